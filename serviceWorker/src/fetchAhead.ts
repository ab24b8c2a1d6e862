// What the worker asks for when it fetches ahead of the page: whether it may at all, and the picture
// format the page itself takes.

type Connection = { saveData?: boolean } | undefined;

/** The browser asks to save data: by its connection's setting or the `Save-Data` header of the page's requests. */
export function savesData(connection: Connection, lastSaveDataHeader: string | null): boolean {
  return connection?.saveData === true || lastSaveDataHeader?.trim().toLowerCase() === 'on';
}

const PICTURE = /\.(?:png|jpe?g|webp|avif|gif)$/i;

// Asked for by a browser that draws WebP, when the page's own picture requests have not been seen yet.
export const WEBP_ACCEPT = 'image/webp,image/*,*/*;q=0.8';

/**
 * The Accept a picture fetched ahead is asked for with: the one the page's pictures came with, else
 * WebP where the browser draws it, else none (the server then sends the PNG or JPEG).
 */
export function pictureAccept(url: string, seen: string | undefined, drawsWebp: boolean): string | undefined {
  if (!PICTURE.test(new URL(url).pathname)) return undefined;
  return seen ?? (drawsWebp ? WEBP_ACCEPT : undefined);
}
