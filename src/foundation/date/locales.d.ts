// The locale files register themselves on the date library and export nothing of use.
declare module 'moment/locale/*';
