// The content pack keeps a WebP twin beside each PNG picture (content/src/build/webp.ts). A client whose
// Accept names image/webp gets the twin under the PNG's address; replies for such addresses vary by Accept,
// so a cache keeps the two apart. Phones and other clients keep getting the PNG.
const TWINNED = /\.png$/;

/** Whether an Accept header takes image/webp (a q of 0 refuses it). */
export function acceptsWebp(accept: string | undefined): boolean {
  if (!accept) return false;
  return accept.split(',').some((part) => {
    const [type, ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (type !== 'image/webp') return false;
    const q = params.find((param) => param.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/** Whether replies for this media path depend on the request's Accept. */
export const hasPictureVariants = (relative: string): boolean => TWINNED.test(relative);

/** The media paths to try for a request, best first: the WebP twin where the client takes it, then the file asked for. */
export function pictureCandidates(relative: string, accept: string | undefined): string[] {
  return hasPictureVariants(relative) && acceptsWebp(accept) ? [relative.replace(TWINNED, '.webp'), relative] : [relative];
}
