import type { ExpoConfig } from 'expo/config';

// Build settings. Every value can be set by an EXPO_PUBLIC_* variable at build time;
// src/platform/buildSettings.ts reads them back at run time.
const env = process.env;

// Firebase's project file for Android push (google-services.json); none, and Android asks for no token.
const googleServicesFile = env.GOOGLE_SERVICES_FILE || '';

const shareLink = (code: string, fallback: string) => env[`EXPO_PUBLIC_SHARE_LINK_${code}`] || fallback;

export const settings = {
  // Empty means the page's own origin on the web and http://localhost:8080 on a phone.
  contentBase: env.EXPO_PUBLIC_CONTENT_BASE || '',
  // Empty means the content base. A front that serves the server's /media paths, such as a CDN.
  mediaBase: env.EXPO_PUBLIC_MEDIA_BASE || '',
  analyticsKey: env.EXPO_PUBLIC_ANALYTICS_KEY || '',
  analyticsCollector: env.EXPO_PUBLIC_ANALYTICS_COLLECTOR || '',
  crashReportKey: env.EXPO_PUBLIC_CRASH_REPORT_KEY || '',
  storeAppId: env.EXPO_PUBLIC_STORE_APP_ID || '',
  androidPush: googleServicesFile !== '',
  shareLinks: {
    en_us: shareLink('EN_US', 'https://zubrano.app/s/en'),
    en_uk: shareLink('EN_UK', 'https://zubrano.app/s/uk'),
    de: shareLink('DE', 'https://zubrano.app/s/de'),
    ru: shareLink('RU', 'https://zubrano.app/s/ru'),
    es_es: shareLink('ES_ES', 'https://zubrano.app/s/es'),
    es_la: shareLink('ES_LA', 'https://zubrano.app/s/la'),
    fr: shareLink('FR', 'https://zubrano.app/s/en'),
  },
};

// Why the app asks for the microphone, in each language of the app (iOS shows it in the system's ask).
const MICROPHONE_USE = {
  en: 'Only when you record the letters in your own voice on the "Our voice" page. The recordings stay on this device.',
  'en-GB': 'Only when you record the letters in your own voice on the "Our voice" page. The recordings stay on this device.',
  de: 'Nur wenn du auf der Seite „Unsere Stimme“ die Buchstaben mit deiner eigenen Stimme aufnimmst. Die Aufnahmen bleiben auf diesem Gerät.',
  ru: 'Только когда вы записываете буквы своим голосом на странице «Наш голос». Записи остаются на этом устройстве.',
  es: 'Solo cuando grabas las letras con tu propia voz en la página «Nuestra voz». Las grabaciones se quedan en este dispositivo.',
  'es-419': 'Solo cuando grabas las letras con tu propia voz en la página "Nuestra voz". Las grabaciones se quedan en este dispositivo.',
  fr: 'Uniquement quand vous enregistrez les lettres avec votre propre voix sur la page « Notre voix ». Les enregistrements restent sur cet appareil.',
};

const config: ExpoConfig = {
  name: 'Zubrano',
  slug: 'zubrano',
  version: '1.0.0',
  orientation: 'landscape',
  backgroundColor: '#5555CC',
  // Drawn by the asset build (tools/assets/steps/55-app-icons.ts).
  icon: './assets/app/icon.png',
  ios: {
    bundleIdentifier: 'com.vintormobble.zubrano',
    supportsTablet: true,
    requireFullScreen: true,
  },
  android: {
    package: 'com.vintormobble.zubrano',
    ...(googleServicesFile && { googleServicesFile }),
    adaptiveIcon: { foregroundImage: './assets/app/adaptive-icon.png', backgroundColor: '#5555CC' },
    // The back gesture stays the plain system Back, with no peek at the screen beneath mid-swipe.
    predictiveBackGestureEnabled: false,
    // Asked for by the project template and by libraries for features the app does not use: no overlay,
    // no shared storage, and haptics only on ios.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Zubrano',
    shortName: 'Zubrano',
    orientation: 'landscape',
    backgroundColor: '#5555CC',
  },
  // iOS's InfoPlist.strings of each language; Android's system ask has its own words.
  locales: Object.fromEntries(Object.entries(MICROPHONE_USE).map(([lang, text]) => [lang, { ios: { NSMicrophoneUsageDescription: text } }])),
  plugins: [
    // Sounds only play while the app is in front; the microphone records only on the "Our voice" page.
    ['expo-audio', { microphonePermission: MICROPHONE_USE.en, recordAudioAndroid: true, enableBackgroundPlayback: false }],
    'expo-video',
    'expo-localization',
    'expo-status-bar',
    ['expo-screen-orientation', { initialOrientation: 'LANDSCAPE' }],
    'expo-notifications',
  ],
  extra: settings,
};

export default config;
