import type { FastifyInstance } from 'fastify';

/** Deeper than any body the app sends (an event's maps sit at the fourth level), far below a stack's reach. */
export const MAX_JSON_DEPTH = 16;

/**
 * How deeply lists and maps nest in a JSON text, counted in one pass without recursion (text in
 * strings is skipped); stops as soon as the depth passes `limit`.
 */
export function nestingDepth(text: string, limit = Infinity): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++; // backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      depth++;
      if (depth > deepest) {
        deepest = depth;
        if (deepest > limit) return deepest;
      }
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return deepest;
}

/**
 * Fastify's JSON body parser (with its guard against __proto__ keys), behind a depth check: a deeply
 * nested body is refused with a 400 before anything walks it recursively.
 */
export function installJsonParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (nestingDepth(body as string, MAX_JSON_DEPTH) > MAX_JSON_DEPTH) {
      const error = Object.assign(new Error(`the JSON body nests deeper than ${MAX_JSON_DEPTH} levels`), { statusCode: 400 });
      return done(error, undefined);
    }
    return parse(request, body as string, done);
  });
}
