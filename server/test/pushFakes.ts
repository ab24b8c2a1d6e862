// Stand-ins for the push services on loopback, recording what reached them. Each checks what the real
// one would: the web push service decrypts nothing (the test does, as a browser would), but FCM and APNs
// check the sign-in and the provider token.
import { createECDH, createPublicKey, generateKeyPairSync, hkdfSync, createDecipheriv, randomBytes, verify, type KeyObject } from 'node:crypto';
import http from 'node:http';
import http2 from 'node:http2';
import type { AddressInfo } from 'node:net';

/** What a fake answers for a token: a list of statuses used in turn, the last one repeated. */
export type Script = { status: number; body?: unknown; headers?: Record<string, string> }[];

export interface Received {
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

interface Fake {
  base: string;
  received: Received[];
  close(): Promise<void>;
}

function answerFor(scripts: Map<string, Script>, key: string, seen: Map<string, number>) {
  const script = scripts.get(key) ?? [{ status: 200 }];
  const n = seen.get(key) ?? 0;
  seen.set(key, n + 1);
  return script[Math.min(n, script.length - 1)];
}

async function listen(server: http.Server | http2.Http2Server): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

const readBody = (request: http.IncomingMessage | http2.Http2ServerRequest) =>
  new Promise<Buffer>((resolve) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
  });

/** A web push service: answers each endpoint path by its script (201 when none). */
export async function fakeWebPush(scripts: Map<string, Script>): Promise<Fake> {
  const received: Received[] = [];
  const seen = new Map<string, number>();
  const server = http.createServer(async (request, response) => {
    const body = await readBody(request);
    received.push({ path: request.url ?? '', headers: request.headers, body });
    const answer = answerFor(scripts, request.url ?? '', seen);
    response.writeHead(answer.status === 200 ? 201 : answer.status, answer.headers).end();
  });
  return { base: await listen(server), received, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

export interface FakeFcm extends Fake {
  account: { project_id: string; client_email: string; private_key: string; token_uri: string };
  signIns: number;
}

/** FCM's token exchange and send API; a send is answered by its token's script. */
export async function fakeFcm(scripts: Map<string, Script>): Promise<FakeFcm> {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const received: Received[] = [];
  const seen = new Map<string, number>();
  const fake = { received, signIns: 0 } as FakeFcm;
  const server = http.createServer(async (request, response) => {
    const body = await readBody(request);
    const reply = (status: number, json: unknown, headers: Record<string, string> = {}) =>
      response.writeHead(status, { 'content-type': 'application/json', ...headers }).end(JSON.stringify(json));
    if (request.url === '/token') {
      const form = new URLSearchParams(body.toString());
      const claims = verifyJwt(form.get('assertion') ?? '', publicKey, 'RS256');
      const fresh = claims && claims.iss === fake.account.client_email && claims.aud === fake.account.token_uri;
      if (!fresh || form.get('grant_type') !== 'urn:ietf:params:oauth:grant-type:jwt-bearer') return reply(400, { error: 'invalid_grant' });
      fake.signIns++;
      return reply(200, { access_token: 'fake-access', expires_in: 3600, token_type: 'Bearer' });
    }
    if (request.headers.authorization !== 'Bearer fake-access') return reply(401, { error: { status: 'UNAUTHENTICATED' } });
    received.push({ path: request.url ?? '', headers: request.headers, body });
    const token = (JSON.parse(body.toString()) as { message: { token: string } }).message.token;
    const answer = answerFor(scripts, token, seen);
    return reply(answer.status, answer.body ?? { name: 'projects/p/messages/1' }, answer.headers);
  });
  fake.base = await listen(server);
  fake.account = {
    project_id: 'zubrano-test',
    client_email: 'sender@zubrano-test.iam.gserviceaccount.com',
    private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    token_uri: `${fake.base}/token`,
  };
  fake.close = () => new Promise((resolve) => server.close(() => resolve()));
  return fake;
}

export interface FakeApns extends Fake {
  /** The .p8 key the sender signs with, in PEM. */
  keyPem: string;
  keyId: string;
  teamId: string;
}

/** APNs over HTTP/2 without TLS; a send is answered by its device token's script. */
export async function fakeApns(scripts: Map<string, Script>): Promise<FakeApns> {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  const received: Received[] = [];
  const seen = new Map<string, number>();
  const keyId = 'KEY1234567';
  const teamId = 'TEAM123456';
  const server = http2.createServer();
  server.on('stream', (stream, headers) => {
    const chunks: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('end', () => {
      const path = String(headers[':path']);
      received.push({ path, headers, body: Buffer.concat(chunks) });
      const bearer = String(headers.authorization ?? '').replace(/^bearer /, '');
      const claims = verifyJwt(bearer, publicKey, 'ES256', { kid: keyId });
      const reply = (status: number, json?: unknown, extra: Record<string, string> = {}) => {
        stream.respond({ ':status': status, 'content-type': 'application/json', ...extra });
        stream.end(json === undefined ? undefined : JSON.stringify(json));
      };
      if (!claims || claims.iss !== teamId) return reply(403, { reason: 'InvalidProviderToken' });
      const answer = answerFor(scripts, path.replace('/3/device/', ''), seen);
      return reply(answer.status, answer.body, answer.headers);
    });
  });
  return {
    base: await listen(server),
    received,
    keyPem: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    keyId,
    teamId,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** The claims of a JWT whose signature and header check out with the key; undefined otherwise. */
export function verifyJwt(jwt: string, key: KeyObject, alg: 'RS256' | 'ES256', header: Record<string, string> = {}): Record<string, unknown> | undefined {
  const [head, claims, signature] = jwt.split('.');
  if (!signature) return undefined;
  const parsedHead = JSON.parse(Buffer.from(head, 'base64url').toString()) as Record<string, string>;
  if (parsedHead.alg !== alg || Object.entries(header).some(([name, value]) => parsedHead[name] !== value)) return undefined;
  const options = alg === 'ES256' ? { key, dsaEncoding: 'ieee-p1363' as const } : key;
  if (!verify('sha256', Buffer.from(`${head}.${claims}`), options, Buffer.from(signature, 'base64url'))) return undefined;
  return JSON.parse(Buffer.from(claims, 'base64url').toString()) as Record<string, unknown>;
}

/** A browser's side of a subscription: its key pair and auth secret, and the JSON the page registers. */
export function browserSubscription(endpoint: string) {
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  const auth = randomBytes(16);
  const json = JSON.stringify({ endpoint, expirationTime: null, keys: { p256dh: ecdh.getPublicKey().toString('base64url'), auth: auth.toString('base64url') } });
  return { ecdh, auth, json };
}

/** Decrypts a Web Push message body (aes128gcm, RFC 8188 with the keys of RFC 8291) as the browser would. */
export function decryptWebPush(body: Buffer, subscriber: { ecdh: ReturnType<typeof createECDH>; auth: Buffer }): string {
  const salt = body.subarray(0, 16);
  const idLength = body[20];
  const senderKey = body.subarray(21, 21 + idLength);
  const records = body.subarray(21 + idLength);
  const secret = subscriber.ecdh.computeSecret(senderKey);
  const keyInfo = Buffer.concat([Buffer.from('WebPush: info\0'), subscriber.ecdh.getPublicKey(), senderKey]);
  const ikm = Buffer.from(hkdfSync('sha256', secret, subscriber.auth, keyInfo, 32));
  const cek = Buffer.from(hkdfSync('sha256', ikm, salt, Buffer.from('Content-Encoding: aes128gcm\0'), 16));
  const nonce = Buffer.from(hkdfSync('sha256', ikm, salt, Buffer.from('Content-Encoding: nonce\0'), 12));
  const decipher = createDecipheriv('aes-128-gcm', cek, nonce);
  decipher.setAuthTag(records.subarray(records.length - 16));
  const plain = Buffer.concat([decipher.update(records.subarray(0, records.length - 16)), decipher.final()]);
  // One record: the text, then the last-record delimiter 2 and any zero padding.
  let end = plain.length - 1;
  while (end > 0 && plain[end] === 0) end--;
  if (plain[end] !== 2) throw new Error('no last-record delimiter');
  return plain.subarray(0, end).toString('utf8');
}

/** The key and claims of a VAPID Authorization header, checked against its own key. */
export function vapidOf(authorization: string | undefined): { key: string; claims: Record<string, unknown> | undefined } {
  const match = /^vapid t=([^,\s]+),\s*k=([A-Za-z0-9_-]+)$/.exec(authorization ?? '');
  if (!match) return { key: '', claims: undefined };
  const raw = Buffer.from(match[2], 'base64url');
  const key = createPublicKey({ key: { kty: 'EC', crv: 'P-256', x: raw.subarray(1, 33).toString('base64url'), y: raw.subarray(33).toString('base64url') }, format: 'jwk' });
  return { key: match[2], claims: verifyJwt(match[1], key, 'ES256') };
}
