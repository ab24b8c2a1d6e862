export { isLocale, LOCALES, type Locale } from '../../contract/locales';
