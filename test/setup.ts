/*
 * Puts fakes in place of the modules in src/platform and calls resetPlatformFakes before each
 * test. The jest.mock calls take effect before a test file loads app code, so that code gets the
 * fake wherever it imports the real path.
 */
import { resetPlatformFakes } from './fakes';

// Every device service is replaced by a fake that records what the app asked of it (test/fakes/).
// A test of a platform module itself un-mocks that module (jest.unmock or jest.requireActual).
jest.mock('../src/platform/platformName', () => require('./fakes/device').platformNameModule);
// Each factory calls require itself because Jest hoists jest.mock above the imports, where an
// imported fake would not be ready yet.
jest.mock('../src/platform/device', () => require('./fakes/device').deviceModule);
jest.mock('../src/platform/keyValueStore', () => require('./fakes/store').keyValueStoreModule);
jest.mock('../src/platform/sound', () => require('./fakes/sound').soundModule);
jest.mock('../src/platform/video', () => require('./fakes/video').videoModule);
jest.mock('../src/platform/haptics', () => require('./fakes/haptics').hapticsModule);
jest.mock('../src/platform/pushService', () => require('./fakes/pushService').pushServiceModule);
jest.mock('../src/platform/analytics', () => require('./fakes/analytics').analyticsModule);
jest.mock('../src/platform/attribution', () => require('./fakes/attribution').attributionModule);
jest.mock('../src/platform/crashReports', () => require('./fakes/crashReports').crashReportsModule);
jest.mock('../src/platform/share', () => require('./fakes/share').shareModule);
jest.mock('../src/platform/storeReview', () => require('./fakes/storeReview').storeReviewModule);
jest.mock('../src/platform/openUrl', () => require('./fakes/openUrl').openUrlModule);
jest.mock('../src/platform/appState', () => require('./fakes/appState').appStateModule);
jest.mock('../src/platform/http', () => require('./fakes/http').httpModule);
jest.mock('../src/platform/imageSize', () => require('./fakes/imageSize').imageSizeModule);

// Tests in one file share module instances, so fake state could otherwise leak between them. This
// hook runs ahead of a test file's own beforeEach hooks, which can then prepare a fake without
// losing it.
beforeEach(() => {
  resetPlatformFakes();
});
