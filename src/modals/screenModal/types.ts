import type { ReactNode } from 'react';

export const BUTTONS_TYPES = {
  PRIMARY: 'primary',
  SECONDARY: 'secondary',
  TERTIARY: 'tertiary',
  BACK: 'back',
} as const;

export type ButtonType = (typeof BUTTONS_TYPES)[keyof typeof BUTTONS_TYPES];

export interface Step {
  key: string;
  /** Translation key of the step's name. */
  name: string;
  withBack?: boolean;
  [own: string]: unknown;
}

/** What a framed screen asks of its frame; every member is optional. */
export interface SheetDescription {
  title?: string;
  withSpaceLogo?: boolean;
  mainAction?: string;
  onActionClick?: (() => void) | null;
  renderMainAction?: (() => ReactNode) | null;
  steps?: Step[] | null;
  currentStepKey?: string | null;
  confirmButton?: string | null;
  confirmButtonType?: ButtonType | null;
  confirmButtonDisabled?: boolean;
  confirmButtonLoading?: boolean;
  onConfirm?: (() => void) | null;
}
