/*
 * Holds the wording of the feedback pages in each PageLanguage; pages.ts looks it up by language,
 * and by FormProblem for the notices. The texts are plain: pages.ts escapes them, so markup
 * written here would show up as characters.
 */
import type { PageLanguage } from '../stores/feedback';
import type { FormProblem } from './form';

export interface PageTexts {
  title: string;
  intro: string;
  message: string;
  email: string;
  /**
   * Set in brackets by the form, so the text brings none of its own.
   */
  emailHint: string;
  send: string;
  /**
   * A Record over FormProblem makes the compiler ask for a text in each language when a problem is
   * added.
   */
  problems: Record<FormProblem, string>;
  thanksTitle: string;
  thanks: string;
}

/**
 * The limit of 5000 in tooLong is written out in each language and must be changed along with
 * MAX_MESSAGE_CHARS.
 */
export const pageTexts: Record<PageLanguage, PageTexts> = {
  en: {
    title: 'Drop us a line',
    intro: 'Something goes wrong? Do you want to add something to the app? Write to us: we read every message.',
    message: 'Your message',
    email: 'Your email',
    emailHint: 'optional, if you would like an answer',
    send: 'Send',
    problems: {
      empty: 'Please write a message.',
      tooLong: 'Your message is too long: it may have at most 5000 characters.',
      badEmail: 'Please check the email address, or leave it empty.',
      tooMany: 'You have sent us several messages in the last hour. Please try again later.',
    },
    thanksTitle: 'Thank you!',
    thanks: 'Your message has reached us. You can close this page now.',
  },
  ru: {
    title: 'Напишите нам',
    intro: 'Что-то работает не так? Хотите что-то добавить в приложение? Напишите нам: мы читаем каждое письмо.',
    message: 'Ваше сообщение',
    email: 'Ваш e-mail',
    emailHint: 'необязательно, если хотите получить ответ',
    send: 'Отправить',
    problems: {
      empty: 'Пожалуйста, напишите сообщение.',
      tooLong: 'Сообщение слишком длинное: не больше 5000 знаков.',
      badEmail: 'Пожалуйста, проверьте адрес e-mail или оставьте поле пустым.',
      tooMany: 'Вы уже отправили нам несколько сообщений за последний час. Пожалуйста, попробуйте позже.',
    },
    thanksTitle: 'Спасибо!',
    thanks: 'Ваше сообщение отправлено. Эту страницу можно закрыть.',
  },
};
