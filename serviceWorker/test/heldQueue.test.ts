/*
 * Checks how sends are held while the network or server cannot take them, and how they go out
 * again later. An in-memory list stands where the worker's queue would be, so each test can read
 * the exact order left behind. Sends are plain functions that return a chosen status or reject,
 * and nothing reaches a network.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { holdBounded, sendHeld, sendOrHold, type HeldQueue } from '../src/heldQueue';

/**
 * The front of the array is the oldest entry. New sends join at the back, and unshiftRequest can
 * return a taken entry to the front, which is how a stopped resend keeps its order.
 */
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
  // Two entries wait and the bound is 2, so adding the third pushes out the first.
  await holdBounded(queue, new Request(u(3)), 2);
  assert.deepEqual(queue.urls(), [u(2), u(3)]);
});

test('resending goes oldest first and stops, keeping the rest in order, when the network or the server says not now', async () => {
  // Columns: name, reply for each address, number sent, addresses left. A 400 counts as sent and
  // leaves the queue, hence 3 and an empty list; a rejection at the second gives 1 and keeps the
  // second in front of the third.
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

test('a send the network loses or the server turns away for now is held and answered 202; others pass through', async () => {
  const cases: [string, () => Promise<Response>, number, boolean, boolean][] = [
    // name, send, status to the page, held, what waited may go
    ['it goes', async () => new Response('{}', { status: 200 }), 200, false, true],
    ['no network', () => Promise.reject(new TypeError('offline')), 202, true, false],
    ['too many requests', async () => new Response('{}', { status: 429, headers: { 'retry-after': '30' } }), 202, true, false],
    ['a server error', async () => new Response('{}', { status: 500 }), 202, true, false],
    ['the store is down', async () => new Response('{}', { status: 503 }), 202, true, false],
    ['a refused batch will never go', async () => new Response('{}', { status: 400 }), 400, false, false],
    ['a body too large', async () => new Response('{}', { status: 413 }), 413, false, false],
  ];
  for (const [name, send, status, held, resends] of cases) {
    // One older send already waits. A held send must land behind it, and one that passes must
    // leave it in place, since resending is left to the callback, which here only sets a flag.
    const queue = listQueue([u(1)]);
    let resent = false;
    const response = await sendOrHold(queue, new Request(u(2), { method: 'POST', body: '{"events":[]}' }), 5, send, () => {
      resent = true;
    });
    assert.equal(response.status, status, name);
    assert.deepEqual(queue.urls(), held ? [u(1), u(2)] : [u(1)], name);
    assert.equal(resent, resends, name);
  }
});

test('a held send keeps its body, so the resend carries the same batch', async () => {
  // A request body can be read only once, so text() below would reject if the held request had
  // already been used up.
  const queue = listQueue();
  await sendOrHold(queue, new Request(u(1), { method: 'POST', body: '{"n":1}' }), 5, async () => new Response('', { status: 429 }), () => {});
  const bodies: string[] = [];
  await sendHeld(queue, async (request) => {
    bodies.push(await request.text());
    return new Response('{}');
  });
  assert.deepEqual(bodies, ['{"n":1}']);
});
