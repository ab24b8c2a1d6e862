import { execFileSync } from 'node:child_process';
import path from 'node:path';

// Jest's process.env is a copy, so a zone can only be switched in a process of its own.
function offsetsIn(zones: string[]): Record<string, number> {
  const script = `
    const { getUtcOffsetMinutes } = require(${JSON.stringify(path.join(__dirname, 'utcOffset.ts'))});
    const result = {};
    for (const zone of ${JSON.stringify(zones)}) { process.env.TZ = zone; result[zone] = getUtcOffsetMinutes(); }
    process.stdout.write(JSON.stringify(result));`;
  const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: path.join(__dirname, '..', '..'),
    env: { ...process.env, TZ: 'UTC' },
    encoding: 'utf8',
  });
  return JSON.parse(output) as Record<string, number>;
}

// Zones without daylight saving, so the answer does not depend on the day the test runs.
test('the offset is UTC minus local time in whole minutes', () => {
  expect(offsetsIn(['Europe/Moscow', 'Asia/Kolkata', 'America/Bogota', 'UTC'])).toEqual({
    'Europe/Moscow': -180,
    'Asia/Kolkata': -330,
    'America/Bogota': 300,
    UTC: 0,
  });
});
