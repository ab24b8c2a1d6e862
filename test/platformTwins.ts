// Type check only (run by `npm run typecheck`): every browser twin exports each value its phone module
// exports, with a type that fits. The bundler picks the `.web.ts` file in a browser while the type
// checker only ever reads the phone file, so without this a missing export shows up only at run time.
// platformTwins.test.ts makes sure every twin in src/ is listed here.
import type * as arrowKeys from '@/platform/arrowKeys';
import type * as audioDecode from '@/platform/audioDecode';
import type * as audioDecodeWeb from '@/platform/audioDecode.web';
import type * as autoplayGate from '@/platform/autoplayGate';
import type * as autoplayGateWeb from '@/platform/autoplayGate.web';
import type * as arrowKeysWeb from '@/platform/arrowKeys.web';
import type * as buildSettings from '@/platform/buildSettings';
import type * as buildSettingsWeb from '@/platform/buildSettings.web';
import type * as clipAhead from '@/platform/clipAhead';
import type * as clipAheadWeb from '@/platform/clipAhead.web';
import type * as crashReports from '@/platform/crashReports';
import type * as crashReportsWeb from '@/platform/crashReports.web';
import type * as device from '@/platform/device';
import type * as deviceWeb from '@/platform/device.web';
import type * as dragClicks from '@/platform/dragClicks';
import type * as dragClicksWeb from '@/platform/dragClicks.web';
import type * as fonts from '@/platform/fonts';
import type * as fontsWeb from '@/platform/fonts.web';
import type * as lettersHint from '@/platform/lettersHint';
import type * as lettersHintWeb from '@/platform/lettersHint.web';
import type * as haptics from '@/platform/haptics';
import type * as hapticsWeb from '@/platform/haptics.web';
import type * as microphone from '@/platform/microphone';
import type * as microphoneWeb from '@/platform/microphone.web';
import type * as offline from '@/platform/offline';
import type * as offlineWeb from '@/platform/offline.web';
import type * as quietLine from '@/platform/quietLine';
import type * as quietLineWeb from '@/platform/quietLine.web';
import type * as openUrl from '@/platform/openUrl';
import type * as openUrlWeb from '@/platform/openUrl.web';
import type * as pageLanguage from '@/platform/pageLanguage';
import type * as pageLanguageWeb from '@/platform/pageLanguage.web';
import type * as playInterruptions from '@/platform/playInterruptions';
import type * as playInterruptionsWeb from '@/platform/playInterruptions.web';
import type * as pushService from '@/platform/pushService';
import type * as pushServiceWeb from '@/platform/pushService.web';
import type * as share from '@/platform/share';
import type * as shareWeb from '@/platform/share.web';
import type * as soundStart from '@/platform/soundStart';
import type * as soundStartWeb from '@/platform/soundStart.web';
import type * as storeReview from '@/platform/storeReview';
import type * as storeReviewWeb from '@/platform/storeReview.web';
import type * as videoStart from '@/platform/videoStart';
import type * as videoStartWeb from '@/platform/videoStart.web';
import type * as visit from '@/platform/visit';
import type * as visitWeb from '@/platform/visit.web';
import type * as voiceStore from '@/platform/voiceStore';
import type * as voiceStoreWeb from '@/platform/voiceStore.web';
import type * as remoteImageRegion from '@/ui/RemoteImageRegion';
import type * as remoteImageRegionWeb from '@/ui/RemoteImageRegion.web';
import type * as navigators from '@/navigation/navigators';
import type * as navigatorsWeb from '@/navigation/navigators.web';

/**
 * The constraint on Web does the checking; the tuple it yields is never used as a value. A
 * module's typeof is an object type with one property per exported value, so a browser module that
 * lacks an export, or gives it a type that doesn't fit, is a type error at the entry naming it.
 * For example, a phone module exporting f and g rejects a browser module exporting only f, while
 * one exporting f, g and h passes. The order matters: the phone module comes first, and swapping
 * the two would instead demand that the phone module has everything the browser one exports.
 */
type Twin<Phone, Web extends Phone> = [Phone, Web];

/**
 * The constraint is tested only where Twin is given two modules, so a pair missing from this list
 * is not compared at all. A new twin needs three additions: a type import of the phone module, a
 * type import of the browser module, and an entry here using those two names. Keep each entry on
 * one line with a single space after the comma, because platformTwins.test.ts looks for that exact
 * text. The order of entries has no effect. The imports are type-only, so they are erased and no
 * platform module is loaded through this list.
 */
export type PlatformTwins = [
  Twin<typeof arrowKeys, typeof arrowKeysWeb>,
  Twin<typeof audioDecode, typeof audioDecodeWeb>,
  Twin<typeof autoplayGate, typeof autoplayGateWeb>,
  Twin<typeof buildSettings, typeof buildSettingsWeb>,
  Twin<typeof clipAhead, typeof clipAheadWeb>,
  Twin<typeof crashReports, typeof crashReportsWeb>,
  Twin<typeof device, typeof deviceWeb>,
  Twin<typeof dragClicks, typeof dragClicksWeb>,
  Twin<typeof fonts, typeof fontsWeb>,
  Twin<typeof haptics, typeof hapticsWeb>,
  Twin<typeof lettersHint, typeof lettersHintWeb>,
  Twin<typeof microphone, typeof microphoneWeb>,
  Twin<typeof offline, typeof offlineWeb>,
  Twin<typeof quietLine, typeof quietLineWeb>,
  Twin<typeof openUrl, typeof openUrlWeb>,
  Twin<typeof pageLanguage, typeof pageLanguageWeb>,
  Twin<typeof playInterruptions, typeof playInterruptionsWeb>,
  Twin<typeof pushService, typeof pushServiceWeb>,
  Twin<typeof share, typeof shareWeb>,
  Twin<typeof soundStart, typeof soundStartWeb>,
  Twin<typeof storeReview, typeof storeReviewWeb>,
  Twin<typeof videoStart, typeof videoStartWeb>,
  Twin<typeof visit, typeof visitWeb>,
  Twin<typeof voiceStore, typeof voiceStoreWeb>,
  Twin<typeof remoteImageRegion, typeof remoteImageRegionWeb>,
  Twin<typeof navigators, typeof navigatorsWeb>,
];
