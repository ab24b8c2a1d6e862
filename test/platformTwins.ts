// Type check only (run by `npm run typecheck`): every browser twin exports each value its phone module
// exports, with a type that fits. The bundler picks the `.web.ts` file in a browser while the type
// checker only ever reads the phone file, so without this a missing export shows up only at run time.
// platformTwins.test.ts makes sure every twin in src/ is listed here.
import type * as arrowKeys from '../src/platform/arrowKeys';
import type * as arrowKeysWeb from '../src/platform/arrowKeys.web';
import type * as buildSettings from '../src/platform/buildSettings';
import type * as buildSettingsWeb from '../src/platform/buildSettings.web';
import type * as crashReports from '../src/platform/crashReports';
import type * as crashReportsWeb from '../src/platform/crashReports.web';
import type * as device from '../src/platform/device';
import type * as deviceWeb from '../src/platform/device.web';
import type * as dragClicks from '../src/platform/dragClicks';
import type * as dragClicksWeb from '../src/platform/dragClicks.web';
import type * as haptics from '../src/platform/haptics';
import type * as hapticsWeb from '../src/platform/haptics.web';
import type * as offline from '../src/platform/offline';
import type * as offlineWeb from '../src/platform/offline.web';
import type * as openUrl from '../src/platform/openUrl';
import type * as openUrlWeb from '../src/platform/openUrl.web';
import type * as playInterruptions from '../src/platform/playInterruptions';
import type * as playInterruptionsWeb from '../src/platform/playInterruptions.web';
import type * as pushService from '../src/platform/pushService';
import type * as pushServiceWeb from '../src/platform/pushService.web';
import type * as share from '../src/platform/share';
import type * as shareWeb from '../src/platform/share.web';
import type * as soundStart from '../src/platform/soundStart';
import type * as soundStartWeb from '../src/platform/soundStart.web';
import type * as storeReview from '../src/platform/storeReview';
import type * as storeReviewWeb from '../src/platform/storeReview.web';
import type * as videoStart from '../src/platform/videoStart';
import type * as videoStartWeb from '../src/platform/videoStart.web';

type Twin<Phone, Web extends Phone> = [Phone, Web];

export type PlatformTwins = [
  Twin<typeof arrowKeys, typeof arrowKeysWeb>,
  Twin<typeof buildSettings, typeof buildSettingsWeb>,
  Twin<typeof crashReports, typeof crashReportsWeb>,
  Twin<typeof device, typeof deviceWeb>,
  Twin<typeof dragClicks, typeof dragClicksWeb>,
  Twin<typeof haptics, typeof hapticsWeb>,
  Twin<typeof offline, typeof offlineWeb>,
  Twin<typeof openUrl, typeof openUrlWeb>,
  Twin<typeof playInterruptions, typeof playInterruptionsWeb>,
  Twin<typeof pushService, typeof pushServiceWeb>,
  Twin<typeof share, typeof shareWeb>,
  Twin<typeof soundStart, typeof soundStartWeb>,
  Twin<typeof storeReview, typeof storeReviewWeb>,
  Twin<typeof videoStart, typeof videoStartWeb>,
];
