export { DATE_LOCALES, getDateLocale, setDateLocale } from './moment';
export type { DateLocale } from './moment';
export * from './dateHelpers';
export * from './days';
