// The routes' query and form checks: what they take, what they make of it, and what they refuse.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import Fastify from 'fastify';
import { compileSchema, schemaCompilers, type Schema } from '../src/http/schemaCheck';

const schema: Schema = {
  type: 'object',
  required: ['os', 'offset'],
  properties: {
    os: { type: 'string', enum: ['ios', 'web'] },
    offset: { type: 'integer', minimum: -1440, maximum: 1440 },
    v: { type: 'integer', enum: [2] },
    name: { type: 'string', minLength: 1, maxLength: 3 },
  },
};
/**
 * Compiled once and used by both table tests below. The second argument turns up as the prefix of
 * messages, as in "querystring/os must be equal to one of the allowed values".
 */
const check = compileSchema(schema, 'querystring');

test('takes what the schema allows, numbers made from their text and a list of one made its value', () => {
  const cases: [object, object][] = [
    [{ os: 'web', offset: '0' }, { os: 'web', offset: 0 }],
    [{ os: ['ios'], offset: '-1440', v: '2' }, { os: 'ios', offset: -1440, v: 2 }],
    // Characters, not UTF-16 units: three emoji are three.
    [{ os: 'web', offset: '1', name: '😀😀😀' }, { os: 'web', offset: 1, name: '😀😀😀' }],
    [{ os: 'web', offset: '5', other: 'kept' }, { os: 'web', offset: 5, other: 'kept' }],
  ];
  // Hands over a copy, so that the input printed on failure is still the original even if the
  // check converts values in place. A key the schema does not name, such as `other`, has to come
  // through unchanged.
  for (const [input, expected] of cases) assert.deepEqual(check({ ...input }), { value: expected }, JSON.stringify(input));
});

test('refuses with a 400 what the schema does not allow, naming the field', () => {
  // Each row breaks one rule. A list of one is unwrapped in the test above, but `['ios', 'web']`
  // stays a list and fails as a string. Empty text must not turn into 0, and 1441 and -1441 lie
  // one step outside the range.
  const cases: [object, RegExp][] = [
    [{ offset: '0' }, /required property 'os'/],
    [{ os: 'android', offset: '0' }, /querystring\/os must be equal to one of the allowed values/],
    [{ os: ['ios', 'web'], offset: '0' }, /os must be string/],
    [{ os: 'web', offset: '1.5' }, /offset must be integer/],
    [{ os: 'web', offset: '' }, /offset must be integer/],
    [{ os: 'web', offset: 'ten' }, /offset must be integer/],
    [{ os: 'web', offset: '1441' }, /offset must be <= 1440/],
    [{ os: 'web', offset: '-1441' }, /offset must be >= -1440/],
    [{ os: 'web', offset: '0', v: '3' }, /v must be equal to one of the allowed values/],
    [{ os: 'web', offset: '0', name: '' }, /name must NOT have fewer than 1 characters/],
    [{ os: 'web', offset: '0', name: 'abcd' }, /name must NOT have more than 3 characters/],
  ];
  for (const [input, message] of cases) {
    const result = check({ ...input });
    // Also narrows the result's type, so that `result.error` can be read on the next lines.
    assert.ok('error' in result, JSON.stringify(input));
    assert.match(result.error.message, message);
    // Fastify takes the reply's status from an error's `statusCode`.
    assert.equal((result.error as Error & { statusCode: number }).statusCode, 400);
  }
  // Passed without the spread used above: `{ ...null }` is `{}`, which would test missing fields
  // and not a missing object.
  assert.ok('error' in check(null));
});

test('a schema word it does not check stops the start instead of being ignored', () => {
  // The cast lets a word through that the `Schema` type does not list, and the error has to quote
  // that word.
  assert.throws(() => compileSchema({ type: 'object', properties: { a: { type: 'string', pattern: 'x' } as Schema } }, 'querystring'), /"pattern"/);
  assert.throws(() => compileSchema({ type: 'string' }, 'body'), /only object schemas/);
});

test('a server made with these compilers checks queries with them, and a reply schema stops its start', async () => {
  // The factory takes the place of Fastify's own schema compilers for this app. `inject` then runs
  // requests through the whole route without opening a port.
  const app = Fastify({ schemaController: { compilersFactory: schemaCompilers } });
  app.get('/q', { schema: { querystring: schema } }, async (request) => request.query);
  const refused = await app.inject('/q?os=mac&offset=0');
  assert.equal(refused.statusCode, 400);
  assert.match(refused.json().message, /querystring\/os must be equal to one of the allowed values/);
  // The 7 comes back as a number, which shows that the handler gets the converted query and not
  // the raw text.
  assert.deepEqual((await app.inject('/q?os=web&offset=7')).json(), { os: 'web', offset: 7 });
  await app.close();

  const withReply = Fastify({ schemaController: { compilersFactory: schemaCompilers } });
  withReply.get('/r', { schema: { response: { 200: { type: 'object' } } } }, async () => ({}));
  // Adding the route does not throw; the unsupported reply schema is reported when the app gets
  // ready.
  await assert.rejects(async () => withReply.ready(), /reply schemas are not supported/);
});
