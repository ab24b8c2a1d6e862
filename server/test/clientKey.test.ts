// The address a client is counted by, for the write budgets and the connection caps.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { clientKey } from '../src/http/connections';

test('one client: an IPv4-mapped address and its IPv4, and every address of one IPv6 /64 however written', () => {
  // In hex, a01:203 is the bytes 0a 01 02 03, thus 10.1.2.3. For IPv6 the first four groups
  // decide, after "::" is expanded, and a zone such as %eth0 does not count.
  const same: [string, string][] = [
    ['::ffff:10.1.2.3', '10.1.2.3'],
    ['::FFFF:a01:203', '10.1.2.3'],
    ['2001:db8:1:2:3:4:5:6', '2001:DB8:1:2::3'],
    ['2001:db8:1:2::', '2001:0db8:0001:0002:ffff::1.2.3.4'],
    ['fe80::1%eth0', 'fe80::2'],
  ];
  for (const [a, b] of same) assert.equal(clientKey(a), clientKey(b), `${a} and ${b}`);
});

test('two clients: other IPv4 addresses, other /64s', () => {
  const apart: [string, string][] = [
    ['10.1.2.3', '10.1.2.4'],
    ['2001:db8:1:2::1', '2001:db8:1:3::1'],
    ['::1', '1::'],
    ['::ffff:10.1.2.3', '::10.1.2.3'],
  ];
  for (const [a, b] of apart) assert.notEqual(clientKey(a), clientKey(b), `${a} and ${b}`);
});
