/*
 * Gives tests one place to import the platform fakes from, and resets them together. Each fake is
 * imported as well as re-exported, because `export ... from` creates no local name that
 * resetPlatformFakes could use. The module objects that replace the platform code are not exported
 * here, only the state and helpers a test works with.
 */
import { fakeAnalytics } from './analytics';
import { fakeAudioDecode } from './audioDecode';
import { fakeAppState } from './appState';
import { fakeAutoplay } from './autoplayGate';
import { fakeAttribution } from './attribution';
import { fakeCrashReports } from './crashReports';
import { fakeDevice } from './device';
import { fakeHaptics } from './haptics';
import { fakeHttp } from './http';
import { fakeImageSize } from './imageSize';
import { fakeMicrophone } from './microphone';
import { fakeOpenUrl } from './openUrl';
import { fakePush } from './pushService';
import { fakeShare } from './share';
import { fakeSounds } from './sound';
import { fakeStore } from './store';
import { fakeStoreReview } from './storeReview';
import { fakeVideos } from './video';
import { fakeVoiceStore } from './voiceStore';

export { fakeAnalytics } from './analytics';
export { fakeAudioDecode } from './audioDecode';
export { fakeAppState } from './appState';
export { fakeAutoplay } from './autoplayGate';
export { fakeAttribution } from './attribution';
export { fakeCrashReports } from './crashReports';
export { fakeDevice } from './device';
export { fakeHaptics } from './haptics';
export { fakeHttp } from './http';
export { fakeImageSize } from './imageSize';
export { fakeMicrophone } from './microphone';
export { fakeOpenUrl } from './openUrl';
export { fakePush } from './pushService';
export { fakeShare } from './share';
export { FakeSoundPlayer, fakeSounds, type PlaySpan, type SoundAction } from './sound';
export { fakeStore } from './store';
export { fakeStoreReview } from './storeReview';
export { fakeVideos, type FakeVideo } from './video';
export { fakeVoiceStore } from './voiceStore';

// test/setup.ts runs this before every test.
export function resetPlatformFakes(): void {
  // A new fake has to join this list as well as the exports, or its state leaks from one test into
  // the next. reset is called on the same objects the tests import, so references taken at import
  // stay valid. The calls run one after another, and a reset that throws would leave the fakes
  // after it untouched.
  [
    fakeAnalytics,
    fakeAudioDecode,
    fakeAppState,
    fakeAutoplay,
    fakeAttribution,
    fakeCrashReports,
    fakeDevice,
    fakeHaptics,
    fakeHttp,
    fakeImageSize,
    fakeMicrophone,
    fakeOpenUrl,
    fakePush,
    fakeShare,
    fakeSounds,
    fakeStore,
    fakeStoreReview,
    fakeVideos,
    fakeVoiceStore,
  ].forEach((fake) => fake.reset());
}
