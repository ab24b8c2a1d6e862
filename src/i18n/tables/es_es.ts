/*
 * Holds the Spanish texts for Spain and serves as the base of the Latin-American table. es_la
 * spreads this object and its groups, then replaces the texts that differ, so an edit here also
 * shows there unless es_la has its own wording. Stats.letter, for example, is 'Letra' in both,
 * while 'Vídeos vistos' becomes 'Videos vistos' in es_la.
 */
import type { StringTable } from './en_us';
import { shareText } from './shareText';

/**
 * es_la puts the same lead before its own link, so both share texts change together.
 */
export const ES_SHARE_LEAD = 'Vintor Mobble - Alfabeto';

/**
 * The object must be complete before es_la loads, as the spreads copy its values at that moment;
 * importing es_la from here would make a cycle. A test lists the paths where the two tables
 * differ, so rewording a text that es_la shares needs no change to that list.
 */
export const es_es: StringTable = {
  rate: 'Valorar',
  share: 'Compartir',
  share_text: shareText(ES_SHARE_LEAD, 'es_es'),
  storage_unsaved: 'Este navegador o dispositivo no guarda el progreso ni las opciones de la app: la próxima vez no estarán.',
  tap_to_start: 'Toca para empezar',
  Onboarding: {
    choose_order: 'Elige el orden',
    choose_voiceover: 'Elige la pronunciación',
    change_later: 'Puedes cambiarlo más tarde en los ajustes',
    // Never shown, so never translated.
  },
  AgeCheck: {
    title: 'Control parental. ¿Cuánto es?',
    wait: 'No es correcto. Espera un momento y prueba la nueva suma.',
  },
  Settings: {
    push_title: 'Notificaciones push',
    push_enabled: 'Las notificaciones están activadas',
    push_disabled: 'Las notificaciones están desactivadas',
    push_disabled_phone: 'Las notificaciones están desactivadas. Revisa los ajustes del teléfono.',
    push_disabled_browser: 'Las notificaciones están bloqueadas. Revisa los ajustes de este sitio en el navegador.',
    push_unavailable: 'Las notificaciones no están disponibles aquí',
    stats_title: 'Progreso',
    stats_text: 'Sigue los logros de tu hijo y las letras que debe practicar',
    rate_title: '¿Te ha gustado la aplicación?',
    rate_text_ios: 'Valora Vintor Mobble en la App Store',
    rate_text_android: 'Valora Vintor Mobble en Google Play',
    rate_text_web: 'Valora Vintor Mobble',
    dev_title: 'Escríbenos',
    dev_text: '¿Algo no funciona? ¿Quieres añadir algo a la aplicación?',
    letter_order: 'Elige el orden de las letras',
    letter_pronounce: 'Elige la pronunciación',
    language: 'Idioma',
  },
  PronounceSettings: {
    letters: 'nombres de las letras',
    sounds: 'sonidos',
    em: 'eme',
    m: 'm',
  },
  OrderSettings: {
    alphabet: 'alfabético',
    vowels_first: 'primero las vocales',
  },
  Stats: {
    title: 'Progreso',
    letter: 'Letra',
    views: 'Vídeos vistos',
    answers: 'Últimas 30 respuestas',
    no_stats: 'Aún no hay datos',
  },
  Labels: {
    back: 'Atrás',
    next: 'Siguiente',
    previous: 'Anterior',
    begin: 'Empezar',
    close: 'Cerrar',
    settings: 'Ajustes',
    listen: 'Escuchar',
    word: 'Escuchar la palabra',
    loading: 'Cargando',
  },
  ConnectionLost: {
    title: 'No se puede cargar la página',
    text: 'Comprueba tu conexión a la red y vuelve a abrir la aplicación',
    reload: 'Recargar',
  },
};
