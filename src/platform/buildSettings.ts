/*
 * Reads the build settings once, defaulting to a local content server.
 */
import { readBuildSettings } from './buildSettingsCore';

export { PACKAGE_ID, type BuildSettings } from './buildSettingsCore';

export const buildSettings = readBuildSettings('http://localhost:8080');
