import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import {
  LETTER_ORDERS,
  PRONOUNCES,
  PUSH_CONFIG_SLUG,
  type ConfigQuery,
  type ConfigReply,
  type LetterSvgQuery,
  type LettersQuery,
  type LetterWordsQuery,
  type PushConfig,
} from '../../../contract';
import type { Catalogue } from '../content/catalogue';
import type { HotReplies } from '../http/hotReplies';
import { sendPrepared, type PreparedBody } from '../http/preparedReply';
import { query, text } from './querySchemas';

export interface CatalogueRoutesOptions {
  catalogue: Catalogue;
  /** Where the lasting replies are kept for answering again without the router, if anywhere. */
  hot?: HotReplies;
  /** Named by the push config; empty or unset when the server sends no web push. */
  webPushKey?: string;
}

const slugSchema = text(64, 1);

const lettersQuery = query({
  v: { type: 'integer', enum: [2] },
  // Any text: a language the pack lacks (the app may send "null") is answered with result 0.
  language: text(32),
  pronounce: { type: 'string', enum: PRONOUNCES },
  order: { type: 'string', enum: LETTER_ORDERS },
});
const configQuery = query({ slug: slugSchema });
const letterWordsQuery = query({
  pronounce: { type: 'string', enum: [...PRONOUNCES, 'null'] },
  letter: slugSchema,
});
const letterSvgQuery = query({ letter: slugSchema });

const JSON_TYPE = 'application/json; charset=utf-8';

/** The letter catalogue, game schedules, word pairs and letter outlines. */
export const catalogueRoutes: FastifyPluginAsync<CatalogueRoutesOptions> = async (app, { catalogue, hot, webPushKey }) => {
  async function sendLasting(request: FastifyRequest, reply: FastifyReply, build: () => Promise<PreparedBody>) {
    const startedIn = catalogue.generation();
    const body = await build();
    // A reply built from the pack before a change is sent, not kept.
    return sendPrepared(request, reply, body, JSON_TYPE, catalogue.generation() === startedIn ? hot : undefined);
  }

  app.get<{ Querystring: LettersQuery }>(
    '/api/letters',
    { schema: { querystring: lettersQuery } },
    async (request, reply) => {
      const { language, pronounce, order } = request.query;
      return sendLasting(request, reply, () => catalogue.letters({ language, pronounce, order }));
    },
  );

  app.get<{ Querystring: ConfigQuery }>(
    '/api/config',
    { schema: { querystring: configQuery } },
    async (request, reply) => {
      if (request.query.slug === PUSH_CONFIG_SLUG) {
        // The server's own setting, not the pack's: a pack cannot name another key.
        const config = JSON.stringify({ web_push_key: webPushKey ?? '' } satisfies PushConfig);
        return reply.header('cache-control', 'no-cache').send({ result: 1, config } satisfies ConfigReply);
      }
      return sendLasting(request, reply, () => catalogue.config(request.query.slug));
    },
  );

  app.get<{ Querystring: LetterWordsQuery }>(
    '/api/letter_words',
    { schema: { querystring: letterWordsQuery } },
    async (request, reply) => reply.type(JSON_TYPE).send(await catalogue.letterWords(request.query.letter)),
  );

  app.get<{ Querystring: LetterSvgQuery }>(
    '/api/letter_svg',
    { schema: { querystring: letterSvgQuery } },
    async (request, reply) => sendLasting(request, reply, () => catalogue.letterSvg(request.query.letter)),
  );
};
