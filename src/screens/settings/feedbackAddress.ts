import { requestUrl } from '@/data/contentServer';

// The parents' feedback page on the content server, in Russian for "ru". Without a stored user token
// the page gets an empty `user`, never the text "null".
export const feedbackAddress = (locale: string, userToken: string | null): string =>
  requestUrl(locale === 'ru' ? '/ru/feedback' : '/feedback', [['user', userToken ?? '']]);
