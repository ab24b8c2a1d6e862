/*
 * Reuses the American table; share_text follows the spread to override it.
 */
import { EN_SHARE_LEAD, en_us, type StringTable } from './en_us';
import { shareText } from './shareText';

export const en_uk: StringTable = {
  ...en_us,
  share_text: shareText(EN_SHARE_LEAD, 'en_uk'),
};
