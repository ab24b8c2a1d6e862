import { LETTER_ORDERS, type LetterOrder } from '@contract';

export const ONBOARDING_BACKGROUND = 'images/onboarding/kid.jpg';

// Russian letters have pictures of their own; every other locale shows the Latin ones.
export function orderPicture(order: LetterOrder, locale: string, start: boolean): string {
  const name = order === 'alphabet' ? 'abc' : 'vowels';
  return `images/settings/${name}${start ? '' : '_blue'}_${locale === 'ru' ? 'ru' : 'en_us'}.png`;
}

/** What the first-run page that opens after the splash draws, so the splash can fetch it while it plays. */
export const firstOnboardingPictures = (locale: string): string[] => [
  ONBOARDING_BACKGROUND,
  ...LETTER_ORDERS.map((order) => orderPicture(order, locale, true)),
  'images/icons/checked.png',
  'images/icons/unchecked.png',
  'images/icons/arrow-right.png',
];
