/*
 * Serves three GET routes that write to the store: one creates an anonymous user, one updates its
 * device details, one saves a push token. A request first spends write budget in its onRequest
 * hook, then has its query validated, and only then reaches the handler. The token returned on
 * creation is the key the other two routes use to find the user.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { CreateUserQuery, CreateUserReply, FailureReply, Result, SavePushTokenQuery, UpdateUserQuery } from '../../../contract';
import { checkPushToken, type RegistrationRules } from '../push/registration';
import type { DataStore } from '../stores/dataStore';
import { newUserToken } from '../tokens';
import { languageSchema, osSchema, query, text, timezoneOffsetSchema } from './querySchemas';
import type { WriteBudgets } from './writeLimit';

export interface UsersRoutesOptions {
  db: DataStore;
  budgets: WriteBudgets;
  pushTokensPerUser: number;
  pushRules: RegistrationRules;
}

type DeviceQuery = Omit<UpdateUserQuery, 'token'>;

/**
 * Shared by the create and update schemas. `query` makes every key required, so an update carrying
 * only some of these details gets a 400.
 */
const deviceProperties = {
  device: text(256),
  timezone_offset: timezoneOffsetSchema,
  language: languageSchema,
  original_language: text(64),
};

const createUserQuery = query({ os: osSchema, app_id: text(128), ...deviceProperties });
const updateUserQuery = query({ token: { type: 'string' }, ...deviceProperties });
/**
 * `user_token` must be present but may be empty, while an empty `token` fails the minimum length
 * of 1.
 */
const savePushTokenQuery = query({
  token: text(4096, 1),
  user_token: { type: 'string' },
  device_id: { type: 'string' },
  os: osSchema,
});

function deviceDetails(q: DeviceQuery) {
  return {
    device: q.device,
    timezoneOffset: q.timezone_offset,
    language: q.language,
    originalLanguage: q.original_language,
  };
}

/** Anonymous users and their push tokens. */
export const usersRoutes: FastifyPluginAsync<UsersRoutesOptions> = async (app, { db, budgets, pushTokensPerUser, pushRules }) => {
  // With a HEAD twin, a mere probe of this address would run the handler and create a user.
  app.get<{ Querystring: CreateUserQuery }>(
    '/api/create_anonymous_user',
    { exposeHeadRoute: false, onRequest: budgets.newUser, schema: { querystring: createUserQuery } },
    async (request) => {
      const q = request.query;
      const token = newUserToken();
      const userId = await db.createUser(token, { os: q.os, appId: q.app_id, ...deviceDetails(q) });
      return { result: 1, user_id: userId, token } satisfies CreateUserReply;
    },
  );

  app.get<{ Querystring: UpdateUserQuery }>(
    '/api/update_anonymous_user',
    { exposeHeadRoute: false, onRequest: budgets.limit('token'), schema: { querystring: updateUserQuery } },
    async (request) => {
      // An unknown token is no HTTP error: the reply is still a 200, with result 0.
      const found = await db.updateUser(request.query.token, deviceDetails(request.query));
      return { result: found ? 1 : 0 } satisfies Result;
    },
  );

  app.get<{ Querystring: SavePushTokenQuery }>(
    '/api/save_fcm_token',
    { exposeHeadRoute: false, onRequest: budgets.limit('user_token'), schema: { querystring: savePushTokenQuery } },
    async (request, reply) => {
      const q = request.query;
      const checked = checkPushToken(q.token, q.os, pushRules);
      // Refused before any database call, so a bad push token costs no lookup.
      if ('error' in checked) return reply.code(400).send({ result: 0, error: checked.error } satisfies FailureReply);
      // The app may register before its user exists; the token is still worth keeping.
      const user = q.user_token ? await db.findUserByToken(q.user_token) : undefined;
      // An empty or unknown `user_token` both end as a null `userId`.
      const registration = { ...checked, userId: user?.id ?? null, deviceId: q.device_id, os: q.os };
      if ((await db.savePushToken(registration, pushTokensPerUser)) === 'taken') {
        return reply.code(409).send({ result: 0, error: 'the push token belongs to another user' } satisfies FailureReply);
      }
      return { result: 1 } satisfies Result;
    },
  );
};
