// The benchmark's yardstick: a bare node:http server that sends recorded replies, headers and body as
// they are, from memory. Started with the file of replies; prints its port.
import { readFileSync } from 'node:fs';
import http from 'node:http';

/** Replies by `${url} ${accept-encoding}`: status, headers and the body in base64. */
const recorded = JSON.parse(readFileSync(process.argv[2], 'utf8'));
const replies = new Map(
  Object.entries(recorded).map(([key, { status, headers, body }]) => [key, { status, headers, body: Buffer.from(body, 'base64') }]),
);

const server = http.createServer((request, response) => {
  const reply = replies.get(`${request.url} ${request.headers['accept-encoding'] ?? ''}`);
  if (!reply) {
    response.writeHead(404).end();
    return;
  }
  response.writeHead(reply.status, reply.headers);
  response.end(reply.body);
});
server.listen(0, '127.0.0.1', () => console.log(`listening on ${server.address().port}`));
