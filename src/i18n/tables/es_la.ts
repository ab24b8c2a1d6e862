import { ES_SHARE_LEAD, es_es } from './es_es';
import type { StringTable } from './en_us';
import { shareText } from './shareText';

// Latin-American Spanish: the texts of Spain's table where both say the same.
export const es_la: StringTable = {
  ...es_es,
  share_text: shareText(ES_SHARE_LEAD, 'es_la'),
  Onboarding: {
    ...es_es.Onboarding,
    change_later: 'Puedes cambiarlo después en la configuración',
  },
  Settings: {
    ...es_es.Settings,
    push_disabled_phone: 'Las notificaciones están desactivadas. Verifica la configuración del teléfono.',
    push_disabled_browser: 'Las notificaciones están bloqueadas. Verifica la configuración de este sitio en el navegador.',
    rate_title: '¿Te gustó la aplicación?',
    dev_text: '¿Algo no funciona? ¿Quieres agregar algo a la aplicación?',
  },
  Stats: {
    ...es_es.Stats,
    views: 'Videos vistos',
  },
  Labels: {
    ...es_es.Labels,
    settings: 'Configuración',
  },
  ConnectionLost: {
    ...es_es.ConnectionLost,
    text: 'Verifica tu conexión a la red y vuelve a abrir la aplicación',
  },
};
