import { readBuildSettings } from './buildSettingsCore';

export { PACKAGE_ID, type BuildSettings } from './buildSettingsCore';

export const buildSettings = readBuildSettings((extra) => extra.nativeContentBase || 'http://localhost:8080');
