import type { ComponentType } from 'react';

import type { ModalProps, ModalValues, TemplateProps } from '../state/types';

/** What the `modals` host hands a registered sheet (besides the members of `templateProps`). */
export interface LegacySheetProps {
  onConfirm: (result?: unknown) => void;
  onCancel: (argument?: unknown) => void;
  modalProps: ModalProps;
  templateProps: TemplateProps;
  [templateProp: string]: unknown;
}

/** What `withTemplate` hands the inner template: everything above, plus the result map. */
export interface LegacyTemplateProps extends LegacySheetProps {
  /** Absent when the push seeded none. */
  values: ModalValues | undefined;
  setValues: (key: string, value: unknown) => void;
}

export type LegacySheet = ComponentType<LegacySheetProps>;
