// Every key of the device's key-value store. Keys with "@" hold settings or progress;
// the others hold identity, caches and timing.
export const StoreKeys = {
  language: '@settings_language',
  pronounce: '@settings_pronounce',
  order: '@settings_order',
  familyVoice: '@settings_family_voice',
  letterStats: '@letter_stats',
  userToken: 'userToken',
  userId: 'userId',
  letters: 'letters',
  lettersSound: 'lettersSound',
  lettersWeight: 'lettersWeight',
  lastPlayed: 'lastPlayed',
  fcmToken: 'fcmToken',
} as const;

export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];
