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
  OurVoice: {
    ...es_es.OurVoice,
    text: 'Graba las letras con tu propia voz. Tu hijo las escuchará en las lecciones y los juegos.',
    mic_denied_browser: 'El micrófono está bloqueado. Permítelo en la configuración de este sitio en el navegador (el ícono junto a la dirección) y vuelve a intentarlo.',
    mic_denied_phone: 'La aplicación no puede usar el micrófono. Permítelo en la configuración del teléfono y vuelve a intentarlo.',
    open_settings: 'Abrir configuración',
    mic_missing: 'No se encontró ningún micrófono.',
    mic_failed: 'No se pudo activar el micrófono. Vuelve a intentarlo.',
    nothing_heard: 'No se escuchó nada. Habla un poco más fuerte o más cerca del micrófono.',
    store_failed: 'No se pudo guardar la grabación. Vuelve a intentarlo.',
    no_letters: 'Las letras todavía no se cargaron. Abre la pantalla de inicio una vez con conexión a la red.',
    delete_all_text: 'Tu hijo volverá a escuchar las voces de la aplicación.',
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
