// A classroom behind one address (a school's NAT): 30 tablets, each making its user and then posting
// a 10-event analytics batch every 5 s, against the server as `npm start` runs it. Prints the share
// of events stored; a batch refused is not sent again (that is the app's part). Asserts nothing.
// CLASSROOM_SECONDS sets the run's length: 60 unless set; 300 is the five minutes of the target.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { startChildServer } from '../test/childServer';

const TABLETS = 30;
const EVENTS_PER_BATCH = 10;
const EVERY_MS = 5000;
const SECONDS = Number(process.env.CLASSROOM_SECONDS || 60);
const USER_QUERY = 'os=android&device=tablet&app_id=com.vintormobble.zubrano&timezone_offset=0&language=ru&original_language=ru';

function send(base: string, agent: http.Agent, method: string, target: string, body?: string): Promise<{ status: number; text: string }> {
  const { hostname, port } = new URL(base);
  const headers = body ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) } : {};
  return new Promise((resolve) => {
    const req = http.request({ hostname, port, method, path: target, agent, headers }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', () => resolve({ status: 0, text: '' }));
    req.end(body);
  });
}

async function tablet(base: string, deadline: number, statuses: Map<number, number>): Promise<number> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 2 });
  const count = (status: number) => statuses.set(status, (statuses.get(status) ?? 0) + 1);
  const created = await send(base, agent, 'GET', `/api/create_anonymous_user?${USER_QUERY}`);
  count(created.status);
  const userId = created.status === 200 ? String(JSON.parse(created.text).user_id) : null;
  let sent = 0;
  // Tablets start apart, as children open the app one after another.
  await new Promise((resolve) => setTimeout(resolve, Math.random() * EVERY_MS));
  while (performance.now() < deadline) {
    const events = Array.from({ length: EVENTS_PER_BATCH }, (_, i) => ({
      event: 'letter_screen',
      properties: { letter: 'a', n: i },
      user_id: userId,
      user_properties: { language: 'ru' },
      time: Date.now(),
      platform: 'android',
    }));
    sent += events.length;
    count((await send(base, agent, 'POST', '/api/analytics', JSON.stringify({ api_key: '', events }))).status);
    await new Promise((resolve) => setTimeout(resolve, EVERY_MS));
  }
  agent.destroy();
  return sent;
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zubrano-classroom-'));
  const databasePath = path.join(work, 'classroom.db');
  const server = await startChildServer({ DATABASE_PATH: databasePath, WEB_ROOT: path.join(work, 'no-web') });
  try {
    const statuses = new Map<number, number>();
    const deadline = performance.now() + SECONDS * 1000;
    const sent = (await Promise.all(Array.from({ length: TABLETS }, () => tablet(server.base, deadline, statuses)))).reduce((a, b) => a + b, 0);
    await server.stop();
    const db = new BetterSqlite3(databasePath, { readonly: true });
    const stored = (db.prepare('SELECT count(*) AS n FROM analytics_events').get() as { n: number }).n;
    db.close();
    const replies = [...statuses].sort(([a], [b]) => a - b).map(([s, n]) => `${s || 'none'} ${n}`).join(', ');
    console.log(`classroom      ${TABLETS} tablets behind one address, a ${EVENTS_PER_BATCH}-event batch each every ${EVERY_MS / 1000} s, for ${SECONDS} s (CLASSROOM_SECONDS)`);
    console.log(`  ${stored} of ${sent} events stored (${((100 * stored) / Math.max(1, sent)).toFixed(1)} %); replies: ${replies}`);
  } finally {
    await server.stop();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
