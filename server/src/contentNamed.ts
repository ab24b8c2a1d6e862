// Files the web export names by their content (the bundle, the assets), which therefore never change.
const CONTENT_NAMED = /^(?:_expo\/static|assets)\/(?:.*\/)?[^/]+[.-][0-9a-f]{32}\.[A-Za-z0-9]+$/;

/** `relative` is a path inside the export, with "/" between its folders. */
export const isContentNamed = (relative: string): boolean => CONTENT_NAMED.test(relative);
