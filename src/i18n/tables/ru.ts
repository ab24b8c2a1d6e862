/*
 * Holds the Russian texts, grouped under the key names of the English table so that the same
 * dotted paths find them. The app's name is written in Cyrillic, in one form in share_text and in
 * another in the three rating texts, so a change of name has to be made in both places. The link
 * in share_text is added by shareText from the build settings.
 */
import type { StringTable } from './en_us';
import { shareText } from './shareText';

/**
 * The strings tests allow this table no text equal to the English one. The spoken samples pass
 * because they are 'Эм' and 'М', where English has 'em' and 'm'. Stats.title and
 * Settings.stats_title must stay the same word, and several texts, such as the Android rating
 * line, are pinned there word for word.
 */
export const ru: StringTable = {
  rate: 'Оценить',
  share: 'Поделиться',
  share_text: shareText('Винтор Моббл — алфавит с видеокарточками для детей', 'ru'),
  storage_unsaved: 'Этот браузер или устройство не сохраняет прогресс и настройки приложения: в следующий раз их не будет.',
  Onboarding: {
    choose_order: 'Выберите порядок',
    choose_voiceover: 'Выберите озвучку',
    change_later: 'Это можно изменить позже в настройках',
  },
  AgeCheck: {
    title: 'Родительский контроль. Какое число получится?',
    wait: 'Неверно. Подождите немного и решите новый пример.',
  },
  Settings: {
    push_title: 'Push-уведомления',
    push_enabled: 'Уведомления включены',
    push_disabled: 'Уведомления выключены',
    push_disabled_phone: 'Уведомления выключены. Проверьте настройки телефона.',
    push_disabled_browser: 'Уведомления заблокированы. Проверьте настройки этого сайта в браузере.',
    push_unavailable: 'Уведомления здесь недоступны',
    stats_title: 'Прогресс',
    stats_text: 'Следите за успехами ребёнка и буквами, над которыми стоит поработать',
    rate_title: 'Вам понравилось приложение?',
    rate_text_ios: 'Оцените Алфавит от Винтор Моббла в App Store',
    rate_text_android: 'Оцените Алфавит от Винтор Моббла в Google Play',
    rate_text_web: 'Оцените Алфавит от Винтор Моббла',
    dev_title: 'Напишите нам',
    dev_text: 'Что-то не работает? Хотите что-то добавить в приложение?',
    letter_order: 'Выберите порядок букв',
    letter_pronounce: 'Выберите озвучку',
    language: 'Язык',
  },
  PronounceSettings: {
    letters: 'названия букв',
    sounds: 'звуки',
    em: 'Эм',
    m: 'М',
  },
  OrderSettings: {
    alphabet: 'по алфавиту',
    vowels_first: 'сначала гласные',
  },
  Stats: {
    title: 'Прогресс',
    letter: 'Буква',
    views: 'Просмотры видео',
    answers: 'Последние 30 ответов в тестах',
    no_stats: 'Пока нет данных',
  },
  Labels: {
    back: 'Назад',
    next: 'Дальше',
    previous: 'Предыдущая страница',
    begin: 'Начать',
    close: 'Закрыть',
    settings: 'Настройки',
    listen: 'Послушать',
    word: 'Послушать слово',
  },
  ConnectionLost: {
    title: 'Не удалось загрузить страницу',
    text: 'Проверьте подключение к сети и перезапустите приложение',
    reload: 'Обновить',
  },
};
