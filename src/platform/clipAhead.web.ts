// The next card's clip, fetched whole while the card before it plays and played from memory, so its
// video starts without a round trip: a browser asks for a video by byte ranges, which its cache does
// not answer from an earlier whole fetch. The last few are kept, older ones let go.
const KEPT_CLIPS = 4;
const clips = new Map<string, string | null>();

function forgetOldest(): void {
  while (clips.size > KEPT_CLIPS) {
    const [uri, blobUrl] = clips.entries().next().value as [string, string | null];
    clips.delete(uri);
    if (blobUrl) URL.revokeObjectURL(blobUrl);
  }
}

export function loadClipAhead(uri: string): void {
  if (clips.has(uri)) return;
  clips.set(uri, null);
  forgetOldest();
  fetch(uri)
    .then((reply) => (reply.ok ? reply.blob() : Promise.reject(new Error(`status ${reply.status}`))))
    .then(
      (blob) => {
        // Let go meanwhile: nothing holds the bytes.
        if (!clips.has(uri)) return;
        clips.set(uri, URL.createObjectURL(blob));
      },
      () => clips.delete(uri),
    );
}

/** The clip from memory when it was fetched ahead, else its own address. */
export const clipAddress = (uri: string): string => clips.get(uri) ?? uri;
