// The next card's clip, fetched whole while the card before it plays, so its video starts from the
// browser's cache instead of waiting for the line (the media route lets it be cached for a week).
const asked = new Set<string>();

export function loadClipAhead(uri: string): void {
  if (asked.has(uri)) return;
  asked.add(uri);
  fetch(uri, { priority: 'low' } as RequestInit)
    .then((reply) => reply.arrayBuffer())
    .catch(() => asked.delete(uri));
}
