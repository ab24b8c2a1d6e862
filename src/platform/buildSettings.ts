/*
 * Reads the build's settings once, on import, falling back to a local content server.
 */
import { readBuildSettings } from './buildSettingsCore';

export { PACKAGE_ID } from './buildSettingsCore';

export const buildSettings = readBuildSettings('http://localhost:8080');
