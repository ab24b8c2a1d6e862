import { join } from 'node:path';
import { writeWebpTwins } from '../src/build/webp';

// Makes the WebP twins of the pack's pictures (content:build does it too, after the pictures).
const mediaDir = join(__dirname, '..', 'pack', 'media');
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

writeWebpTwins(mediaDir).then(
  ({ made, pngBytes, webpBytes }) => console.log(`content: ${made} WebP twins made; the pictures are ${mib(pngBytes)} as PNG, ${mib(webpBytes)} as WebP`),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
