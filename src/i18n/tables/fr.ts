/*
 * Holds the French texts, grouped under the names the lookups use in their dotted paths. Texts
 * with a question mark are template literals, because the no-break space is inserted from a
 * constant and quoted strings would show its name instead. The rest are plain strings, except
 * share_text, which shareText builds from the lead and the link set for fr.
 */
import type { StringTable } from './en_us';
import { shareText } from './shareText';

// French puts a no-break space before "?" so it never wraps onto a line alone.
const NBSP = '\u00A0';

/**
 * NBSP is read while this object is being built, so it has to stay declared above it. In the
 * AgeCheck title it joins 'obtenez-vous' and the question mark; dev_text needs it twice, once for
 * each question. The strings tests expect Stats.title and Settings.stats_title to be equal, here
 * 'Progression', and accept em and m as the same in English and French.
 */
export const fr: StringTable = {
  rate: 'Évaluer',
  share: 'Partager',
  share_text: shareText('Vintor Mobble - Alphabet pour enfants', 'fr'),
  storage_unsaved: "Ce navigateur ou cet appareil ne garde pas la progression ni les choix de l'appli : ils auront disparu la prochaine fois.",
  tap_to_start: 'Touche pour commencer',
  Onboarding: {
    choose_order: "Choisissez l'ordre",
    choose_voiceover: 'Choisissez la prononciation',
    change_later: 'Vous pourrez le modifier plus tard dans les réglages',
  },
  AgeCheck: {
    title: `Contrôle parental. Quel nombre obtenez-vous${NBSP}?`,
    wait: 'Ce n’est pas ça. Attendez un instant, puis essayez le nouveau calcul.',
  },
  Settings: {
    push_title: 'Notifications push',
    push_enabled: 'Les notifications sont activées',
    push_disabled: 'Les notifications sont désactivées',
    push_disabled_phone: 'Les notifications sont désactivées. Vérifiez les réglages de votre téléphone.',
    push_disabled_browser: 'Les notifications sont bloquées. Vérifiez les réglages de ce site dans votre navigateur.',
    push_unavailable: 'Les notifications ne sont pas disponibles ici',
    stats_title: 'Progression',
    stats_text: 'Suivez les réussites de votre enfant et les lettres à travailler',
    rate_title: `Vous aimez l'application${NBSP}?`,
    rate_text_ios: "Évaluez Vintor Mobble sur l'App Store",
    rate_text_android: 'Évaluez Vintor Mobble sur Google Play',
    rate_text_web: 'Évaluez Vintor Mobble',
    dev_title: 'Écrivez-nous',
    dev_text: `Un problème${NBSP}? Vous souhaitez ajouter quelque chose à l'application${NBSP}?`,
    letter_order: "Choisissez l'ordre des lettres",
    letter_pronounce: 'Choisissez la prononciation',
    language: 'Langue',
  },
  PronounceSettings: {
    letters: 'noms des lettres',
    sounds: 'sons',
    em: 'em',
    m: 'm',
  },
  OrderSettings: {
    alphabet: 'alphabétique',
    vowels_first: "voyelles d'abord",
  },
  Stats: {
    title: 'Progression',
    letter: 'Lettre',
    views: 'Vidéos vues',
    answers: '30 dernières réponses',
    no_stats: 'Pas encore de données',
  },
  Labels: {
    back: 'Retour',
    next: 'Suivant',
    previous: 'Précédent',
    begin: 'Commencer',
    close: 'Fermer',
    settings: 'Réglages',
    listen: 'Écouter',
    word: 'Écouter le mot',
    loading: 'Chargement',
  },
  ConnectionLost: {
    title: 'Impossible de charger la page',
    text: "Veuillez vérifier votre connexion réseau et relancer l'application",
    reload: 'Recharger',
  },
};
