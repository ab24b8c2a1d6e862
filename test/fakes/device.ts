import type * as Device from '@/platform/device';
import type * as PlatformName from '@/platform/platformName';
import type { PlatformName as Name } from '@/platform/platformName';

type Size = { width: number; height: number };

// Each test project starts on its own platform (the iOS, Android or web preset), so a test that does not
// choose one runs each branch where it belongs.
const projectPlatform = (): Name =>
  jest.requireActual<typeof PlatformName>('@/platform/platformName').platformName;

const defaults = () => ({
  platformName: projectPlatform(),
  localeIdentifier: 'en_US' as string | null,
  preferredLanguages: ['en-US'],
  hardwareId: 'test-hardware-id',
  modelName: 'iPhone 15',
  modelId: 'iPhone15,4',
  utcOffsetMinutes: 0,
  windowSize: { width: 896, height: 414 } as Size,
  screenSize: { width: 896, height: 414 } as Size,
  pixelRatio: 2,
});

// Settable device answers. Tests switch the platform with fakeDevice.platformName = 'android'.
export const fakeDevice = {
  ...defaults(),
  reset(): void {
    Object.assign(fakeDevice, defaults());
  },
};

export const deviceModule: typeof Device = {
  getDeviceLocaleIdentifier: () => fakeDevice.localeIdentifier,
  getPreferredLanguages: () => [...fakeDevice.preferredLanguages],
  getHardwareId: async () => fakeDevice.hardwareId,
  getModelName: () => fakeDevice.modelName,
  getModelId: () => fakeDevice.modelId,
  getUtcOffsetMinutes: () => fakeDevice.utcOffsetMinutes,
  getWindowSize: () => ({ ...fakeDevice.windowSize }),
  getScreenSize: () => ({ ...fakeDevice.screenSize }),
  getPixelRatio: () => fakeDevice.pixelRatio,
};

// A getter, so code that reads platformName when it runs sees the test's choice. App code must read
// it at call time: a module-level copy (const prefix = platformName === 'ios' ? ...) is fixed at import.
export const platformNameModule = {
  get platformName(): Name {
    return fakeDevice.platformName;
  },
} as typeof PlatformName;
