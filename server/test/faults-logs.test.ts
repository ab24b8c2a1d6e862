// No log level may carry a user or push token, whatever the request looks like.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { fixturePack, rawExchange, startServer, tempDir } from './testServer';

let dir: string;
before(() => {
  dir = tempDir();
});
// The database files and anything the servers put beside them live under dir, so this one
// recursive delete clears up after all six levels; force keeps it from failing if the folder is
// already gone.
after(() => fs.rmSync(dir, { recursive: true, force: true }));

const PUSH_TOKEN = 'push-token-that-must-stay-out-of-logs';

/** The forms in which a logger could write a secret: as text, as the bytes of a Buffer, in hex or base64. */
const spellings = (secret: string) => {
  // For "abc" the four forms are abc, then 97,98,99, then 616263, then the base64 text. The base64
  // form is cut to 20 characters because these encode exactly the first 15 bytes, so neither
  // padding nor bytes that follow the secret in a longer buffer can change them.
  const bytes = Buffer.from(secret);
  return [secret, bytes.join(','), bytes.toString('hex'), bytes.toString('base64').slice(0, 20)];
};

/** Requests that carry tokens: good, refused by validation, unknown, and refused by the HTTP parser. */
async function requestsWithTokens(base: string): Promise<string> {
  const created = await (await fetch(`${base}/api/create_anonymous_user?os=web&device=d&app_id=a&timezone_offset=0&language=ru&original_language=ru`)).json();
  const token: string = created.token;
  const gets = [
    `/api/update_anonymous_user?token=${token}&device=d&timezone_offset=0&language=ru&original_language=ru`,
    `/api/update_anonymous_user?token=${token}&language=xx`,
    `/api/save_fcm_token?token=${PUSH_TOKEN}&user_token=${token}&device_id=d&os=android`,
    `/api/save_fcm_token?token=${PUSH_TOKEN}&user_token=${token}`,
    `/api/no_such_thing?token=${token}`,
    `/api/update_anonymous_user%zz?token=${token}`,
    `/feedback?user=${token}`,
  ];
  // The replies are not checked, since here it only matters what the server writes to its log
  // while it answers them.
  for (const target of gets) await fetch(base + target);
  await fetch(`${base}/feedback`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `user=${token}&message=hello`,
  });
  // The header line has no colon, which fetch would not send, so the bytes are written to the
  // socket as they are.
  await rawExchange(base, `GET /api/update_anonymous_user?token=${token} HTTP/1.1\r\nHost example\r\n\r\n`);
  await rawExchange(base, `GET /api/save_fcm_token?token=${PUSH_TOKEN}&user_token=${token} HTTP/1.1\r\nHost: x\r\nX: ${'y'.repeat(20_000)}\r\n\r\n`);
  return token;
}

for (const level of ['trace', 'debug', 'info', 'warn', 'error', 'fatal']) {
  test(`at log level ${level}, no token reaches the log`, async () => {
    const lines: string[] = [];
    const server = await startServer({
      databasePath: path.join(dir, `${level}.db`),
      contentDir: fixturePack,
      logger: { level, stream: { write: (line: string) => lines.push(line) } },
    });
    // Declared outside the try because the checks run after the server has closed, when lines
    // written during shutdown are in the list as well.
    let token: string;
    try {
      token = await requestsWithTokens(server.base);
    } finally {
      await server.close();
    }
    const log = lines.join('');
    for (const secret of [token, PUSH_TOKEN]) {
      for (const spelling of spellings(secret)) assert.ok(!log.includes(spelling), `the log holds ${spelling}`);
    }
    // An empty log would pass the checks above. Demanding a line at trace, the most talkative
    // level, proves that the stream was really connected and that the refused requests reached the
    // logger.
    if (level === 'trace') assert.match(log, /client error/, 'the refused requests are logged, without their bytes');
  });
}
