import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { DataStore } from '../stores/dataStore';
import { checkFeedbackForm } from '../feedback/form';
import { PAGE_POLICY, feedbackFormPage, thanksPage } from '../feedback/pages';
import type { PageLanguage } from '../stores/feedback';
import { text } from './querySchemas';
import type { WriteLimit } from './writeLimit';

export interface FeedbackRoutesOptions {
  db: DataStore;
  limitWrites: WriteLimit;
  feedbackPerHour: number;
}

const HOUR_MS = 60 * 60 * 1000;

const FORM_TYPE = 'application/x-www-form-urlencoded';
// 5000 Cyrillic characters percent-encoded take 30 000 bytes; this leaves room for the rest.
const FORM_BODY_LIMIT = 64 * 1024;

const userSchema = text(256);
const pageQuery = { type: 'object', properties: { user: userSchema } } as const;
const formBody = {
  type: 'object',
  required: ['message'],
  properties: { user: userSchema, message: { type: 'string' }, email: { type: 'string' } },
} as const;

interface FormBody {
  user?: string;
  message: string;
  email?: string;
}

const PAGES: [string, PageLanguage][] = [
  ['/feedback', 'en'],
  ['/ru/feedback', 'ru'],
];

/** Form fields; a repeated field becomes a list, which the body schema then rejects. */
function parseForm(body: string): Record<string, string | string[]> {
  const fields: Record<string, string | string[]> = {};
  for (const [key, value] of new URLSearchParams(body)) {
    const seen = fields[key];
    fields[key] = seen === undefined ? value : [...([] as string[]).concat(seen), value];
  }
  return fields;
}

function sendPage(reply: FastifyReply, html: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('content-security-policy', PAGE_POLICY)
    // The pages carry the user's token: neither cached nor passed on as a referrer.
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .header('x-content-type-options', 'nosniff')
    .send(html);
}

/**
 * The parents' feedback pages. There are no cookies or sessions, so a forged cross-site post has
 * nothing to ride on: at most it files a message, which anyone can do. Posts are accepted only as
 * plain form posts.
 */
export const feedbackRoutes: FastifyPluginAsync<FeedbackRoutesOptions> = async (app, { db, limitWrites, feedbackPerHour }) => {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(FORM_TYPE, { parseAs: 'string', bodyLimit: FORM_BODY_LIMIT }, (_request, body, done) =>
    done(null, parseForm(body as string)),
  );

  for (const [url, language] of PAGES) {
    app.get<{ Querystring: { user?: string } }>(url, { schema: { querystring: pageQuery } }, async (request, reply) =>
      sendPage(reply, feedbackFormPage({ language, user: request.query.user ?? '' })),
    );

    app.post<{ Body: FormBody }>(url, { onRequest: limitWrites, schema: { body: formBody } }, async (request, reply) => {
      const { user = '', message, email = '' } = request.body;
      const checked = checkFeedbackForm({ message, email });
      if (!checked.ok) {
        return sendPage(reply, feedbackFormPage({ language, user, message, email, problem: checked.problem }), 400);
      }
      const userId = user ? (await db.findUserByToken(user))?.id ?? null : null;
      const cap = { since: new Date(Date.now() - HOUR_MS).toISOString(), max: feedbackPerHour };
      const saved = await db.saveFeedback({ userId, pageLanguage: language, message: checked.message, email: checked.email }, cap);
      if (saved === undefined) {
        return sendPage(reply, feedbackFormPage({ language, user, message, email, problem: 'tooMany' }), 429);
      }
      return sendPage(reply, thanksPage(language));
    });
  }
};
