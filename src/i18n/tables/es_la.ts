import { ES_SHARE_LEAD, es_es } from './es_es';
import type { StringTable } from './en_us';
import { shareText } from './shareText';

export const es_la: StringTable = {
  ...es_es,
  share_text: shareText(ES_SHARE_LEAD, 'es_la'),
};
