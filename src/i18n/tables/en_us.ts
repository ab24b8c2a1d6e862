/*
 * Holds the English texts and, through their shape, defines which keys exist. StringTable is taken
 * from this object, and TextKey is derived from StringTable, so a key added, renamed or removed
 * here changes what the other tables must hold and what t accepts. The object is also the
 * fallback: t turns to it when the current table has no text for a path or no table has the
 * current code. The test in keysRead.test.ts further expects every key to be named by some code
 * under src/.
 */
import { shareText } from './shareText';

/**
 * Kept apart from the link, so that it can be put before the link of another locale code. A change
 * here reaches every share text built from it.
 */
export const EN_SHARE_LEAD = 'Vintor Mobble Alphabet App';

/**
 * There is no 'as const', and that matters: typeof then records each text as string rather than as
 * its exact words, which lets other tables hold different texts under the same keys. Nested groups
 * become dotted paths, so title inside Stats is read as Stats.title, while Stats alone is not a
 * valid key. A path that finds nothing here either is shown to the user as the path itself.
 */
export const en_us = {
  rate: 'Rate',
  share: 'Share',
  share_text: shareText(EN_SHARE_LEAD, 'en_us'),
  storage_unsaved: "This browser or device is not keeping the app's progress and choices: they will be gone next time.",
  tap_to_start: 'Tap to start',
  Onboarding: {
    choose_order: 'Choose order',
    choose_voiceover: 'Choose voiceover',
    change_later: 'You can change it later in settings',
  },
  AgeCheck: {
    title: 'Parental control. What number do you get?',
    wait: 'Not right. Wait a moment, then try the new sum.',
  },
  Settings: {
    push_title: 'Push notifications',
    push_enabled: 'Notifications are enabled',
    push_disabled: 'Notifications are disabled',
    push_disabled_phone: 'Notifications are disabled. Check your phone settings.',
    push_disabled_browser: 'Notifications are blocked. Check this site\'s settings in your browser.',
    push_unavailable: 'Notifications are not available here',
    stats_title: 'Progress',
    stats_text: "Keep track of your child's achievements and the letters to work on",
    voice_title: 'Our voice',
    voice_text: 'Record the letters in your own voice',
    rate_title: 'Did you like the app?',
    // The rating tile names the store of the platform, and none in a browser.
    rate_text_ios: 'Rate Vintor Mobble on the App Store',
    rate_text_android: 'Rate Vintor Mobble on Google Play',
    rate_text_web: 'Rate Vintor Mobble',
    dev_title: 'Drop us a line',
    dev_text: 'Something not working? Do you want to add something to the app?',
    letter_order: 'Choose letter order',
    letter_pronounce: 'Choose voiceover',
    language: 'Language',
  },
  PronounceSettings: {
    letters: 'letter names',
    sounds: 'phonics',
    // Spoken samples of the letter M: its name and its sound.
    em: 'em',
    m: 'm',
  },
  OrderSettings: {
    alphabet: 'alphabetical',
    vowels_first: 'vowels first',
  },
  Stats: {
    title: 'Progress',
    letter: 'Letter',
    views: 'Video views',
    answers: 'Last 30 answers',
    no_stats: 'No data yet',
  },
  // The family's own recordings of the letters.
  OurVoice: {
    title: 'Our voice',
    text: 'Record the letters in your own voice. Your child hears them in the lessons and games.',
    use_on: 'Use our voice',
    use_off: "Use the app's voices",
    recorded: 'recorded',
    not_recorded: 'not recorded',
    record: 'Record',
    record_again: 'Record again',
    stop: 'Stop',
    play: 'Listen to the recording',
    delete: 'Delete',
    recording: 'Say the letter now',
    mic_denied_browser: "The microphone is blocked. Allow it in this site's settings in your browser (the icon next to the address), then try again.",
    mic_denied_phone: 'The app may not use the microphone. Allow it in your phone settings, then try again.',
    open_settings: 'Open settings',
    mic_missing: 'No microphone was found.',
    mic_failed: 'The microphone could not start. Please try again.',
    nothing_heard: 'Nothing was heard. Speak a little louder or closer to the microphone.',
    store_full: 'There is no room left on this device for recordings.',
    store_denied: 'This device does not let the app keep recordings.',
    store_failed: 'The recording could not be kept. Please try again.',
    no_letters: 'The letters are not loaded yet. Open the home screen once with a network connection.',
    delete_all: 'Delete all recordings',
    delete_all_ask: 'Delete all recordings?',
    delete_all_text: "Your child will hear the app's voices again.",
    delete_all_yes: 'Delete all',
    cancel: 'Cancel',
  },
  // What screen readers call the controls that show only a picture.
  Labels: {
    back: 'Back',
    next: 'Next',
    previous: 'Previous',
    begin: 'Start',
    close: 'Close',
    settings: 'Settings',
    listen: 'Listen',
    word: 'Hear the word',
    loading: 'Loading',
  },
  ConnectionLost: {
    title: 'Unable to load page',
    text: 'Please check your network connection and reload the app',
    reload: 'Reload',
  },
};

// Every table is checked against the shape of the English one.
export type StringTable = typeof en_us;
