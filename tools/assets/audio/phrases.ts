import type { VoiceLocale } from '../../media/speech';

// Every sentence the app speaks from its own files, in one place for review.
//
// A game voices its task as: task phrase, then the letter's own sound (from the content
// server), then the closing phrase where one exists. So a task phrase ends right before
// the letter ("... the letter"), and a closing phrase finishes the sentence where the
// language puts words after it (the German verb at the end). Closing phrases exist only
// where the games look for them; a missing one is simply skipped by the game.

export type Locale = VoiceLocale;

export { LOCALES } from '../../../contract/locales';

export type Task = {
  /** what the child does, for the sound list */
  game: string;
  /** file name prefix of the task phrase; the locale code and ".mp3" follow */
  start: string;
  /** file name prefix of the closing phrase */
  end?: string;
  startText: Record<Locale, string>;
  endText: Partial<Record<Locale, string>>;
};

export const TASKS: Task[] = [
  {
    game: 'tracing: paint the letter with a finger',
    start: 'trace_letter_',
    startText: {
      en_us: 'Trace the letter',
      en_uk: 'Trace the letter',
      de: 'Fahr den Buchstaben mit dem Finger nach',
      ru: 'Обведи букву',
      es_es: 'Repasa la letra',
      es_la: 'Traza la letra',
      fr: 'Trace la lettre',
    },
    endText: {},
  },
  {
    game: 'word: tap the picture whose word belongs to the letter',
    start: 'word_task_start_',
    end: 'word_task_end_',
    startText: {
      en_us: 'Tap the picture that goes with the letter',
      en_uk: 'Touch the picture that goes with the letter',
      de: 'Tippe auf das Bild, das zum Buchstaben',
      ru: 'Покажи картинку на букву',
      es_es: 'Toca el dibujo de la letra',
      es_la: 'Toca la imagen que va con la letra',
      fr: "Touche l'image qui va avec la lettre",
    },
    endText: { de: 'passt.' },
  },
  {
    game: 'ice-cream: drag the scoop with the letter onto the cone',
    start: 'icecream_task_start_',
    end: 'icecream_task_end_',
    startText: {
      en_us: 'Put the scoop with the letter',
      en_uk: 'Put the scoop with the letter',
      de: 'Setz die Eiskugel mit dem Buchstaben',
      ru: 'Положи на рожок шарик с буквой',
      es_es: 'Pon la bola de helado con la letra',
      es_la: 'Pon la bola de helado con la letra',
      fr: 'Pose la boule de glace avec la lettre',
    },
    endText: {
      en_us: 'on the cone!',
      en_uk: 'onto the cone!',
      de: 'auf die Waffel!',
      es_es: 'en el cucurucho.',
      es_la: 'en el cono.',
      fr: 'sur le cornet !',
    },
  },
  {
    game: 'buttons: press every button with the letter',
    start: 'buttons_task_',
    startText: {
      en_us: 'Press all the buttons with the letter',
      en_uk: 'Press every button with the letter',
      de: 'Drücke alle Knöpfe mit dem Buchstaben',
      ru: 'Нажми все кнопки с буквой',
      es_es: 'Pulsa todos los botones con la letra',
      es_la: 'Presiona todos los botones con la letra',
      fr: 'Appuie sur tous les boutons avec la lettre',
    },
    endText: {},
  },
  {
    game: 'shape match: drag the piece with the letter into the empty spot on the board',
    start: 'plata_task_',
    startText: {
      en_us: 'Fill the empty spot. Drag the piece with the letter',
      en_uk: 'Fill the empty space. Move the piece with the letter',
      de: 'Welches Teil passt in die Lücke? Das mit dem Buchstaben',
      ru: 'Вставь на место деталь с буквой',
      es_es: 'Pon en su sitio la pieza con la letra',
      es_la: 'Coloca en su lugar la pieza con la letra',
      fr: 'Mets à sa place la pièce avec la lettre',
    },
    endText: {},
  },
  {
    game: 'food: drag every food with the letter into the basket',
    start: 'food_task_start_',
    end: 'food_task_end_',
    startText: {
      en_us: 'Put all the food with the letter',
      en_uk: 'Put all the food with the letter',
      de: 'Leg alles Essen mit dem Buchstaben',
      ru: 'Положи в корзинку всю еду с буквой',
      es_es: 'Pon toda la comida con la letra',
      es_la: 'Pon toda la comida con la letra',
      fr: 'Mets toute la nourriture avec la lettre',
    },
    endText: {
      en_us: 'in the basket!',
      en_uk: 'into the basket!',
      de: 'in den Korb!',
      es_es: 'en la cesta.',
      es_la: 'en la canasta.',
      fr: 'dans le panier !',
    },
  },
  {
    game: 'containers: tap every container with the letter, and the crane lifts it',
    start: 'container_task_start_',
    end: 'container_task_end_',
    startText: {
      en_us: 'Tap every container with the letter',
      en_uk: 'Tap each container with the letter',
      de: 'Tippe auf die Container, auf denen der Buchstabe',
      ru: 'Нажми на все контейнеры с буквой',
      es_es: 'Toca todos los contenedores con la letra',
      es_la: 'Toca todos los contenedores con la letra',
      fr: 'Touche tous les conteneurs avec la lettre',
    },
    endText: { de: 'steht.' },
  },
  {
    game: 'fly: steer Mobble up and down to catch the letter',
    start: 'fly_task_start_',
    end: 'fly_task_end_',
    startText: {
      en_us: 'Move Mobble up and down and catch the letter',
      en_uk: 'Fly Mobble up and down and catch the letter',
      de: 'Hilf Mobble, den Buchstaben',
      ru: 'Помоги Мобблу поймать букву',
      es_es: 'Ayuda a Mobble a atrapar la letra',
      es_la: 'Ayuda a Mobble a atrapar la letra',
      fr: 'Aide Mobble à attraper la lettre',
    },
    endText: { de: 'zu fangen!' },
  },
];

export type Praise = { file: string; text: string };

// In the order the praise overlay picks from.
export const PRAISE: Record<Locale, Praise[]> = {
  ru: [
    { file: 'umnichka.mp3', text: 'Умничка!' },
    { file: 'ty_umnichka.mp3', text: 'Ты умничка!' },
    { file: 'otlichno.mp3', text: 'Отлично!' },
    { file: 'super_sound.mp3', text: 'Супер!' },
    { file: 'zamechatelno.mp3', text: 'Замечательно!' },
  ],
  en_us: [
    { file: 'en_us_awesome.mp3', text: 'Awesome!' },
    { file: 'en_us_brilliant.mp3', text: 'Brilliant!' },
    { file: 'en_us_good_job.mp3', text: 'Good job!' },
    { file: 'en_us_smarty.mp3', text: "You're a smarty!" },
    { file: 'en_us_waytogo.mp3', text: 'Way to go!' },
    { file: 'en_us_well_done.mp3', text: 'Well done!' },
    { file: 'en_us_youdidit.mp3', text: 'You did it!' },
    { file: 'en_us_super_duper.mp3', text: 'Super duper!' },
  ],
  en_uk: [
    { file: 'en_uk_beautiful.mp3', text: 'Beautiful!' },
    { file: 'en_uk_doing_great.mp3', text: "You're doing great!" },
    { file: 'en_uk_keepitup.mp3', text: 'Keep it up!' },
    { file: 'en_uk_nice.mp3', text: 'Nice one!' },
    { file: 'en_uk_youdidit.mp3', text: 'You did it!' },
    { file: 'en_uk_good_job.mp3', text: 'Good job!' },
    { file: 'en_uk_splendid.mp3', text: 'Splendid!' },
  ],
  de: [
    { file: 'de_das_gut.mp3', text: 'Gut gemacht!' },
    { file: 'de_klasse.mp3', text: 'Klasse!' },
    { file: 'de_sehr_gut.mp3', text: 'Sehr gut!' },
    { file: 'de_stoltz.mp3', text: 'Ich bin stolz auf dich!' },
    { file: 'de_sehr_schun.mp3', text: 'Sehr schön!' },
    { file: 'de_geschafft.mp3', text: 'Geschafft!' },
    { file: 'de_hervorragend.mp3', text: 'Hervorragend!' },
  ],
  es_es: [
    { file: 'es_es_bravo.mp3', text: '¡Bravo!' },
    { file: 'es_es_bien.mp3', text: '¡Bien!' },
    { file: 'es_es_gran_trabajo.mp3', text: '¡Gran trabajo!' },
    { file: 'es_es_fantastico.mp3', text: '¡Fantástico!' },
    { file: 'es_es_muy_bien.mp3', text: '¡Muy bien!' },
    { file: 'es_es_buen_trabajo.mp3', text: '¡Buen trabajo!' },
    { file: 'es_es_super_guay.mp3', text: '¡Súper guay!' },
  ],
  es_la: [
    { file: 'es_la_muy_bien.mp3', text: '¡Muy bien!' },
    { file: 'es_la_fantastico.mp3', text: '¡Fantástico!' },
    { file: 'es_la_bien_hecho.mp3', text: '¡Bien hecho!' },
  ],
  fr: [
    { file: 'fr_beau_travail.mp3', text: 'Beau travail !' },
    { file: 'fr_magnifique.mp3', text: 'Magnifique !' },
    { file: 'fr_bien_joue.mp3', text: 'Bien joué !' },
    { file: 'fr_bon_boulot.mp3', text: 'Bon boulot !' },
    { file: 'fr_continue_comme_ca.mp3', text: 'Continue comme ça !' },
  ],
};

/** Respellings that only the speech engine sees, where it would misread a word. */
export const ENGINE_SPELLING: Partial<Record<Locale, Record<string, string>>> = {
  // espeak-ng reads "Container" the English way; Germans say "Kontäner".
  de: { Container: 'Kontäner' },
  // Otherwise espeak-ng switches to its English voice for the name.
  fr: { Mobble: 'Mobbeul' },
  // The voice drops the final softness of these (as of the pack's words ending in ь).
  ru: { Вставь: "[[fst'af;I^]]", деталь: "[[d;it'al;I^]]" },
};
