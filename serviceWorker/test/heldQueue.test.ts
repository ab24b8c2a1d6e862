/*
 * Checks the queue of requests that wait for the network, using an array in place of the real
 * queue. holdBounded adds at the back and trims at the front; sendHeld takes from the front, and a
 * request that cannot go now has to return there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { holdBounded, sendHeld, type HeldQueue } from '../src/heldQueue';

function listQueue(urls: string[] = []): HeldQueue & { urls(): string[] } {
  let entries = urls.map((url) => ({ request: new Request(url) }));
  return {
    pushRequest: async (entry) => void entries.push(entry),
    unshiftRequest: async (entry) => void entries.unshift(entry),
    shiftRequest: async () => entries.shift(),
    size: async () => entries.length,
    urls: () => entries.map((entry) => entry.request.url),
  };
}

const u = (n: number) => `https://z.test/${n}`;

test('the held sends are bounded: the oldest go first', async () => {
  const queue = listQueue([u(1), u(2)]);
  // Three requests against a limit of 2: the new one is added and u(1) is given up.
  await holdBounded(queue, new Request(u(3)), 2);
  assert.deepEqual(queue.urls(), [u(2), u(3)]);
});

test('resending goes oldest first and stops, keeping the rest in order, when the network or the server says not now', async () => {
  // Each row gives the reply, the number sent and what stays queued. A 400 counts as sent, giving
  // 3, because repeating it would block the queue. A rejected fetch, a 429 or a 503 ends the run
  // with that request back in front: failing at u(2) gives 1 sent and leaves u(2), u(3).
  const cases: [string, (url: string) => Promise<Response>, number, string[]][] = [
    ['all go', async () => new Response('{}'), 3, []],
    ['a refused batch is not retried forever', async (url) => new Response('{}', { status: url === u(2) ? 400 : 200 }), 3, []],
    ['no network at the second', async (url) => (url === u(2) ? Promise.reject(new TypeError('offline')) : new Response('{}')), 1, [u(2), u(3)]],
    ['too many requests', async (url) => new Response('{}', { status: url === u(1) ? 429 : 200 }), 0, [u(1), u(2), u(3)]],
    ['the server is down', async () => new Response('{}', { status: 503 }), 0, [u(1), u(2), u(3)]],
  ];
  for (const [name, send, sent, left] of cases) {
    const queue = listQueue([u(1), u(2), u(3)]);
    assert.equal(await sendHeld(queue, (request) => send(request.url)), sent, name);
    assert.deepEqual(queue.urls(), left, name);
  }
});
