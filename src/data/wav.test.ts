/*
 * Encodes seven samples and reads the header fields and sample values back at their byte offsets,
 * little-endian.
 */
import { encodeWav } from './wav';

test('a mono 16-bit WAV: header, length and samples clamped to full scale', () => {
  const bytes = encodeWav(Float32Array.from([0, 0.5, -0.5, 1, -1, 2, -2]), 24_000);
  const view = new DataView(bytes.buffer);
  const text = (at: number) => String.fromCharCode(...bytes.slice(at, at + 4));
  expect([text(0), text(8), text(12), text(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
  expect(view.getUint32(4, true)).toBe(bytes.length - 8);
  expect([view.getUint16(20, true), view.getUint16(22, true), view.getUint32(24, true), view.getUint32(28, true), view.getUint16(32, true), view.getUint16(34, true)]).toEqual([
    1, 1, 24_000, 48_000, 2, 16,
  ]);
  expect(view.getUint32(40, true)).toBe(14);
  const samples = Array.from({ length: 7 }, (_, i) => view.getInt16(44 + i * 2, true));
  // Each sign has its own scale: 0.5 * 32767 = 16383.5 rounds to 16384, and -0.5 * 32768 is
  // exactly -16384. The values 2 and -2 are clamped to full scale first.
  expect(samples).toEqual([0, 16384, -16384, 32767, -32768, 32767, -32768]);
});
