/*
 * Tests the MP4, MP3 and PNG readers on buffers built byte by byte, so the expected numbers can be
 * worked out from the code. `box`, `mvhd` and `track` nest into a minimal MP4, where a child's
 * bytes count towards the size of its parents. Good input is set beside broken or foreign input,
 * which makes some readers throw and others answer false or 0.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { mp3Seconds, mp4Facts, pngSize, startsWithMp3Frame } from '../src/formats';

// The checks of the pack rely on these readers; small hand-made files show they tell good from bad.

function box(type: string, ...children: Buffer[]): Buffer {
  const body = Buffer.concat(children);
  const head = Buffer.alloc(8);
  // The size field counts its own 8-byte header: `isom` makes a 12-byte ftyp.
  head.writeUInt32BE(8 + body.length, 0);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, body]);
}

function mvhd(timescale: number, duration: number): Buffer {
  const body = Buffer.alloc(100);
  // In a version 0 mvhd, four bytes of version and flags and two 4-byte times come first, so the
  // timescale sits at 12 and the duration at 16. The duration is in timescale units: 300 / 600
  // gives 0.5 s.
  body.writeUInt32BE(timescale, 12);
  body.writeUInt32BE(duration, 16);
  return box('mvhd', body);
}

function track(handler: string): Buffer {
  const hdlr = Buffer.alloc(24);
  hdlr.write(handler, 8, 'latin1');
  return box('trak', box('mdia', box('hdlr', hdlr)));
}

test('MP4: box order, duration and track handlers', () => {
  const ftyp = box('ftyp', Buffer.from('isom'));
  const mdat = box('mdat', Buffer.alloc(16));
  const fast = mp4Facts(Buffer.concat([ftyp, box('moov', mvhd(1000, 3000), track('vide')), mdat]));
  assert.deepEqual(fast, { topLevel: ['ftyp', 'moov', 'mdat'], seconds: 3, handlers: ['vide'] });
  const slow = mp4Facts(Buffer.concat([ftyp, mdat, box('moov', mvhd(600, 300), track('vide'), track('soun'))]));
  assert.deepEqual(slow, { topLevel: ['ftyp', 'mdat', 'moov'], seconds: 0.5, handlers: ['vide', 'soun'] });
  assert.throws(() => mp4Facts(Buffer.concat([ftyp, mdat])), /no moov/);
  // The whole is 128 bytes; cut at 40, moov still claims 116 but only 28 are left after ftyp.
  const truncated = Buffer.concat([ftyp, box('moov', mvhd(1000, 3000))]).subarray(0, 40);
  assert.throws(() => mp4Facts(truncated), /overruns/);
});

test('MP3: a layer III frame header, after an ID3 tag or not', () => {
  const frame = Buffer.from([0xff, 0xfb, 0x50, 0xc4, 0, 0, 0, 0]);
  // Ten header bytes that state a size of 4, then those 4 bytes: the frame after the tag starts at
  // 14.
  const id3 = Buffer.concat([Buffer.from('ID3'), Buffer.from([4, 0, 0, 0, 0, 0, 4]), Buffer.alloc(4)]);
  const cases: Array<[string, Buffer, boolean]> = [
    ['bare frame', frame, true],
    ['after ID3', Buffer.concat([id3, frame]), true],
    ['free bitrate', Buffer.from([0xff, 0xfb, 0x00, 0xc4]), false],
    ['layer II', Buffer.from([0xff, 0xfd, 0x50, 0xc4]), false],
    ['WAV', Buffer.from('RIFF\0\0\0\0WAVE'), false],
    ['empty', Buffer.alloc(0), false],
  ];
  for (const [name, data, expected] of cases) assert.equal(startsWithMp3Frame(data), expected, name);
});

test('PNG: size from the IHDR chunk', () => {
  const png = Buffer.alloc(24);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(png);
  png.write('IHDR', 12, 'latin1');
  png.writeUInt32BE(300, 16);
  png.writeUInt32BE(256, 20);
  assert.deepEqual(pngSize(png), { width: 300, height: 256 });
  assert.throws(() => pngSize(Buffer.from('GIF89a')), /not a PNG/);
});

test("MP3: seconds from the frames, leaving out the encoder's info frame", () => {
  // MPEG-1 layer III, 64 kbps, 44.1 kHz, no padding: 208-byte frames of 1152 samples
  const frame = (body = '') => {
    const f = Buffer.alloc(208);
    f.set([0xff, 0xfb, 0x50, 0xc4]);
    f.write(body, 4 + 32, 'latin1');
    return f;
  };
  // Of 39 frames 38 count: 43776 samples, about 0.993 s. With the info frame it would be 1.019 s.
  const sound = Buffer.concat([frame('Info'), ...Array.from({ length: 38 }, () => frame())]);
  assert.ok(Math.abs(mp3Seconds(sound) - (38 * 1152) / 44100) < 1e-9);
  assert.equal(mp3Seconds(Buffer.from('not an mp3')), 0);
});
