import { resetPlatformFakes } from './fakes';

// Every device service is replaced by a fake that records what the app asked of it (test/fakes/).
// A test of a platform module itself un-mocks that module (jest.unmock or jest.requireActual).
jest.mock('@/platform/platformName', () => require('./fakes/device').platformNameModule);
jest.mock('@/platform/device', () => require('./fakes/device').deviceModule);
jest.mock('@/platform/keyValueStore', () => require('./fakes/store').keyValueStoreModule);
jest.mock('@/platform/sound', () => require('./fakes/sound').soundModule);
jest.mock('@/platform/video', () => require('./fakes/video').videoModule);
jest.mock('@/platform/haptics', () => require('./fakes/haptics').hapticsModule);
jest.mock('@/platform/pushService', () => require('./fakes/pushService').pushServiceModule);
jest.mock('@/platform/analytics', () => require('./fakes/analytics').analyticsModule);
jest.mock('@/platform/attribution', () => require('./fakes/attribution').attributionModule);
jest.mock('@/platform/crashReports', () => require('./fakes/crashReports').crashReportsModule);
jest.mock('@/platform/share', () => require('./fakes/share').shareModule);
jest.mock('@/platform/storeReview', () => require('./fakes/storeReview').storeReviewModule);
jest.mock('@/platform/microphone', () => require('./fakes/microphone').microphoneModule);
jest.mock('@/platform/openUrl', () => require('./fakes/openUrl').openUrlModule);
jest.mock('@/platform/appState', () => require('./fakes/appState').appStateModule);
jest.mock('@/platform/autoplayGate', () => require('./fakes/autoplayGate').autoplayGateModule);
jest.mock('@/platform/http', () => require('./fakes/http').httpModule);
jest.mock('@/platform/imageSize', () => require('./fakes/imageSize').imageSizeModule);
jest.mock('@/platform/voiceStore', () => require('./fakes/voiceStore').voiceStoreModule);
jest.mock('@/platform/audioDecode', () => require('./fakes/audioDecode').audioDecodeModule);

beforeEach(() => {
  resetPlatformFakes();
  // Required here, not imported above, so a test's own mocks are in place when it first loads.
  require('@/data/push').resetPushSetup();
});
