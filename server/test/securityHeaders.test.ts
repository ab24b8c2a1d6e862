/*
 * Checks the protective response headers over HTTP, on a server started once with a one-page web
 * build, the fixture content pack and one extra allowed origin. The same assertions run against
 * pages, API replies, refusals and missing files, so a reply path that skips the headers shows up
 * by name. The feedback page is tested apart because its policy differs.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { fixturePack, startServer, tempDir, type RunningServer } from './testServer';

let dir: string;
let server: RunningServer;

before(async () => {
  dir = tempDir();
  const webRoot = path.join(dir, 'dist');
  fs.mkdirSync(webRoot);
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Zubrano</title>');
  server = await startServer({
    databasePath: path.join(dir, 'z.db'),
    contentDir: fixturePack,
    webRoot,
    webAppOrigins: ['https://crash.example.com'],
  });
});

after(async () => {
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Turns "script-src 'self'; object-src 'none'" into a map from directive name to its list of
 * values. A missing header yields no real directive, so get returns undefined and the comparisons
 * with a list fail.
 */
const directives = (policy: string | null) =>
  new Map((policy ?? '').split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name, values]));

for (const [name, pathname] of [
  ['the web app', '/'],
  ['an app route', '/letters'],
  ['an API reply', '/api/config?slug=games'],
  ['an API refusal', '/api/letters'],
  ['a media file', '/media/pictures/ball.svg'],
  ['a missing file', '/nothing.js'],
]) {
  test(`${name} carries a content policy, frame protection and nosniff`, async () => {
    const response = await server.get(pathname, undefined, { accept: 'text/html' });
    const policy = directives(response.headers.get('content-security-policy'));
    assert.deepEqual(policy.get('script-src'), ["'self'"]);
    assert.deepEqual(policy.get('object-src'), ["'none'"]);
    assert.deepEqual(policy.get('frame-ancestors'), ["'self'"]);
    // The origin comes from webAppOrigins in the setup above; includes leaves room for other
    // connect-src values.
    assert.ok(policy.get('connect-src')?.includes('https://crash.example.com'), 'the origins of the build are allowed');
    assert.ok(!policy.has('upgrade-insecure-requests'), 'plain HTTP on a local network keeps working');
    assert.equal(response.headers.get('x-frame-options'), 'SAMEORIGIN');
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
  });
}

test('the feedback pages keep their own, stricter policy', async () => {
  const response = await server.get('/feedback');
  const policy = directives(response.headers.get('content-security-policy'));
  assert.deepEqual(policy.get('default-src'), ["'none'"]);
  assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
});
