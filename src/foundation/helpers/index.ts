export * from './appConstants';
export { CODES } from './currency';
export type { Currency } from './currency';
export { default as currencies } from './currency';
export * from './enums';
export * from './text';
export type { OptionRow, TranslateFn } from './types';
export { useStateCallback } from './useStateCallback';
export * from './utils';
