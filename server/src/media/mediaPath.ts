// Media paths are relative to the media folder, "/"-separated, ASCII. Only plain names are allowed in
// each segment, so no path can climb out of the folder, name a hidden file or mean something else on
// another system (backslashes, drive letters, NUL).
const SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;
const MAX_LENGTH = 512;

export function isMediaPath(value: string): boolean {
  if (value.length === 0 || value.length > MAX_LENGTH) return false;
  return value.split('/').every((segment) => SEGMENT.test(segment));
}

/** How replies name a picture or video: joined onto the base address with a "/". */
export const mediaLink = (path: string): string => `media/${path}`;

/** How replies name a letter or word voice: joined onto the base address as it is. */
export const soundLink = (path: string): string => `/media/${path}`;
