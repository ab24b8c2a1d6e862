// How a reply's media paths join onto the media base. Pictures, videos and game sounds are joined with
// a "/"; letter and word voices already begin with one, and the server also answers the doubled "/".
export const joinMedia = (base: string, path: string): string => `${base}/${path}`;
export const joinSound = (base: string, path: string): string => `${base}${path}`;
