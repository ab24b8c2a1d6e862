/*
 * Lists the UI pictures as data, pairing each output path with a width and a function that returns
 * its SVG. Nothing is drawn when the list is built: drawings that need no arguments are passed by
 * reference, and those that do are wrapped in arrow functions. The alphabet-order pictures are
 * generated per locale and spread into the same flat list, so a consumer sees one uniform array.
 */
import * as icons from './icons';
import * as flags from './flags';
import * as settings from './settingsPictures';
import * as praise from './praise';
import { kidScene } from './onboarding';
import { splashSpace, spaceIndex } from './space';
import { splashMascot, titlePicture } from './splash';

// Every UI picture: its path under assets/images, the pixel width it is rendered at, and
// its drawing. Sizes are about 3x the points the screens show them at.

export type Picture = {
  /**
   * The extension is the only sign of the format in an entry; both .png and .jpg occur.
   */
  path: string;
  /**
   * Only the width is given, so the height has to follow from the drawing's own proportions.
   */
  width: number;
  /**
   * A function rather than a finished string, so a single picture can be drawn without the cost of
   * the others.
   */
  svg: () => string;
  /** Drawn with Fluent Emoji artwork (listed in the licence notice). */
  emoji?: boolean;
};

/**
 * 168 pixels is three times 56 points.
 */
const ICON = 168;
const { ORDER_LETTERS, orderPicture } = settings;

/**
 * Entries using emoji artwork must set the flag by hand, since nothing here derives it from the
 * drawing.
 */
export const PICTURES: Picture[] = [
  { path: 'icons/back.png', width: ICON, svg: icons.backIcon },
  { path: 'icons/arrow-right.png', width: ICON, svg: icons.arrowRightIcon },
  { path: 'icons/arrow-left.png', width: ICON, svg: icons.arrowLeftIcon },
  { path: 'icons/close.png', width: ICON, svg: icons.closeIcon },
  { path: 'icons/close-blue.png', width: ICON, svg: icons.closeBlueIcon },
  { path: 'icons/arrow-down-blue.png', width: ICON, svg: icons.arrowDownBlueIcon },
  { path: 'icons/checked-blue.png', width: ICON, svg: icons.checkedBlueIcon },
  { path: 'icons/unchecked-blue.png', width: ICON, svg: icons.uncheckedBlueIcon },
  { path: 'icons/checked.png', width: ICON, svg: icons.checkedIcon },
  { path: 'icons/unchecked.png', width: ICON, svg: icons.uncheckedIcon },
  { path: 'icons/sound_on.png', width: ICON, svg: icons.soundOnIcon },
  { path: 'icons/rate.png', width: ICON, svg: icons.rateIcon },
  { path: 'icons/share.png', width: ICON, svg: icons.shareIcon },
  { path: 'icons/settings.png', width: ICON, svg: icons.settingsIcon },
  // The tracing hint's hand is drawn 100 x 100 points.
  { path: 'icons/hand.png', width: 300, svg: icons.handPicture, emoji: true },

  { path: 'language/flag_de.png', width: 192, svg: flags.flagDe },
  { path: 'language/flag_en_uk.png', width: 192, svg: flags.flagEnUk },
  { path: 'language/flag_en_us.png', width: 192, svg: flags.flagEnUs },
  { path: 'language/flag_es_es.png', width: 192, svg: flags.flagEsEs },
  { path: 'language/flag_es_la.png', width: 192, svg: flags.flagEsLa, emoji: true },
  { path: 'language/flag_fr.png', width: 192, svg: flags.flagFr },
  { path: 'language/flag_ru.png', width: 192, svg: flags.flagRu },

  { path: 'settings/stats-circle.png', width: 240, svg: settings.statsCircle },
  { path: 'settings/notification.png', width: 240, svg: settings.notificationPicture },
  { path: 'settings/heart.png', width: 240, svg: settings.heartPicture },
  { path: 'settings/stars.png', width: 240, svg: settings.starsPicture },
  { path: 'settings/microphone.png', width: 240, svg: settings.microphonePicture },
  ...(['en_us', 'ru'] as const).flatMap((locale) => {
    // The locale is both the key into ORDER_LETTERS and the suffix of the file names, as in
    // settings/abc_en_us.png. Adding a locale to the tuple therefore needs letters under the same
    // key, and yields four more pictures.
    const l = ORDER_LETTERS[locale];
    // Two letter orders times two styles, 'start' and 'blue'. The last argument is true exactly
    // for the vowels-first order and has to change together with the letters passed; the vowels
    // themselves are handed over in all four cases.
    return [
      { path: `settings/abc_${locale}.png`, width: 720, svg: () => orderPicture([...l.abc], l.vowels, 'start', false) },
      { path: `settings/abc_blue_${locale}.png`, width: 720, svg: () => orderPicture([...l.abc], l.vowels, 'blue', false) },
      { path: `settings/vowels_${locale}.png`, width: 720, svg: () => orderPicture([...l.vowelsFirst], l.vowels, 'start', true) },
      { path: `settings/vowels_blue_${locale}.png`, width: 720, svg: () => orderPicture([...l.vowelsFirst], l.vowels, 'blue', true) },
    ];
  }),

  // The done overlay shows them 0.2 of the screen wide: about 410 points on a large tablet.
  { path: 'praise/done1.png', width: 480, svg: praise.praiseStar },
  { path: 'praise/done2.png', width: 480, svg: praise.praiseTrophy, emoji: true },
  { path: 'praise/done3.png', width: 480, svg: praise.praiseThumbsUp, emoji: true },
  { path: 'praise/done4.png', width: 480, svg: praise.praiseMedal, emoji: true },

  { path: 'onboarding/kid.jpg', width: 2048, svg: kidScene, emoji: true },

  { path: 'space-index.jpg', width: 2048, svg: spaceIndex },
  { path: 'space.jpg', width: 2048, svg: splashSpace },
  { path: 'app-name.png', width: 1600, svg: () => titlePicture('Vintor Mobble') },
  { path: 'app-name-ru.png', width: 1600, svg: () => titlePicture('Винтор Моббл') },
  { path: 'mobble-splash.png', width: 1024, svg: splashMascot },
];

