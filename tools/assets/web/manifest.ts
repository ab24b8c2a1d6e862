/*
 * Builds the web app manifest's JSON text from the settings and the icon list.
 */
import type { WebIcon } from './icons';

// The web app manifest, from the build settings' web section, so name and colours have one source.
export type WebSettings = {
  name?: string;
  shortName?: string;
  backgroundColor?: string;
  themeColor?: string;
  orientation?: string;
};

/**
 * Icons are picked by file name: only those starting with "icon-" are listed, which keeps
 * apple-touch-icon.png out.
 */
export function webManifest(web: WebSettings, icons: readonly WebIcon[]): string {
  const manifest = {
    name: web.name,
    short_name: web.shortName ?? web.name,
    start_url: '/',
    scope: '/',
    display: 'fullscreen',
    orientation: web.orientation,
    background_color: web.backgroundColor,
    theme_color: web.themeColor ?? web.backgroundColor,
    icons: icons
      .filter((icon) => icon.file.startsWith('icon-'))
      .map((icon) => ({
        src: `/${icon.file}`,
        sizes: `${icon.size}x${icon.size}`,
        type: 'image/png',
        ...(icon.purpose ? { purpose: icon.purpose } : {}),
      })),
  };
  // JSON.stringify drops undefined fields, so a setting that is absent and has no fallback leaves
  // no key.
  return `${JSON.stringify(manifest, null, 2)}\n`;
}
