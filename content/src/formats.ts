// Just enough of the PNG, MP3 and MP4 formats to check media without the tools that made them (the tests use it).

export function pngSize(data: Buffer): { width: number; height: number } {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (data.length < 24 || !data.subarray(0, 8).equals(signature)) throw new Error('not a PNG');
  if (data.toString('latin1', 12, 16) !== 'IHDR') throw new Error('PNG without IHDR first');
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

/** Where the audio starts: after an ID3v2 tag, if there is one. */
function afterId3(data: Buffer): number {
  if (data.toString('latin1', 0, 3) !== 'ID3' || data.length < 10) return 0;
  // The tag size is "syncsafe": 7 bits per byte.
  const size = ((data[6] & 0x7f) << 21) | ((data[7] & 0x7f) << 14) | ((data[8] & 0x7f) << 7) | (data[9] & 0x7f);
  const footer = data[5] & 0x10 ? 10 : 0;
  return 10 + size + footer;
}

/** True when an MPEG audio layer III frame header starts the data, after an optional ID3v2 tag. */
export function startsWithMp3Frame(data: Buffer): boolean {
  const at = afterId3(data);
  if (data.length < at + 4) return false;
  const [b0, b1, b2] = [data[at], data[at + 1], data[at + 2]];
  const sync = b0 === 0xff && (b1 & 0xe0) === 0xe0;
  const layer3 = ((b1 >> 1) & 0x03) === 0x01;
  const bitrate = b2 >> 4;
  return sync && layer3 && bitrate !== 0 && bitrate !== 0x0f;
}

export type Box = { type: string; start: number; end: number; body: number };

/** The boxes found one after another in data[from, to). */
export function boxes(data: Buffer, from = 0, to = data.length): Box[] {
  const found: Box[] = [];
  let at = from;
  while (at + 8 <= to) {
    let size = data.readUInt32BE(at);
    const type = data.toString('latin1', at + 4, at + 8);
    let body = at + 8;
    if (size === 1) {
      size = Number(data.readBigUInt64BE(at + 8));
      body = at + 16;
    } else if (size === 0) {
      size = to - at;
    }
    if (size < body - at || at + size > to) throw new Error(`box "${type}" at ${at} overruns its parent`);
    found.push({ type, start: at, end: at + size, body });
    at += size;
  }
  return found;
}

function child(data: Buffer, parent: Box, type: string): Box | undefined {
  return boxes(data, parent.body, parent.end).find((b) => b.type === type);
}

export type Mp4Facts = { topLevel: string[]; seconds: number; handlers: string[] };

/** Top-level box order, duration from the movie header, and the handler type of each track. */
export function mp4Facts(data: Buffer): Mp4Facts {
  const top = boxes(data);
  const moov = top.find((b) => b.type === 'moov');
  if (!moov) throw new Error('no moov box');
  const mvhd = child(data, moov, 'mvhd');
  if (!mvhd) throw new Error('no mvhd box');
  const version = data[mvhd.body];
  const timescale = version === 1 ? data.readUInt32BE(mvhd.body + 20) : data.readUInt32BE(mvhd.body + 12);
  const duration = version === 1 ? Number(data.readBigUInt64BE(mvhd.body + 24)) : data.readUInt32BE(mvhd.body + 16);
  const handlers = boxes(data, moov.body, moov.end)
    .filter((b) => b.type === 'trak')
    .map((trak) => {
      const mdia = child(data, trak, 'mdia');
      const hdlr = mdia && child(data, mdia, 'hdlr');
      // hdlr: version and flags (4), pre-defined (4), then the handler type.
      return hdlr ? data.toString('latin1', hdlr.body + 8, hdlr.body + 12) : '?';
    });
  return { topLevel: top.map((b) => b.type), seconds: duration / timescale, handlers };
}

const MP3_KBPS = {
  1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
} as const;
const MP3_RATES = { 1: [44100, 48000, 32000], 2: [22050, 24000, 16000], 2.5: [11025, 12000, 8000] } as const;

/**
 * Seconds of audio in an MP3 (layer III), from its frames: the encoder's
 * "Info"/"Xing" frame, which holds no sound, is not counted.
 */
export function mp3Seconds(data: Buffer): number {
  let at = afterId3(data);
  let samples = 0;
  let rate = 0;
  let first = true;
  while (at + 4 <= data.length && data[at] === 0xff && (data[at + 1] & 0xe0) === 0xe0) {
    const versionBits = (data[at + 1] >> 3) & 0x03;
    const version = versionBits === 3 ? 1 : versionBits === 2 ? 2 : 2.5;
    const kbps = MP3_KBPS[version === 1 ? 1 : 2][data[at + 2] >> 4];
    rate = MP3_RATES[version][(data[at + 2] >> 2) & 0x03];
    if (!kbps || !rate) break;
    const perFrame = version === 1 ? 1152 : 576;
    const length = Math.floor(((perFrame / 8) * kbps * 1000) / rate) + ((data[at + 2] >> 1) & 0x01);
    const tag = data.toString('latin1', at + 4, at + Math.min(length, 48));
    if (!(first && /Info|Xing/.test(tag))) samples += perFrame;
    first = false;
    at += length;
  }
  return rate ? samples / rate : 0;
}
