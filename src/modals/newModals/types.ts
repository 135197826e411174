import type { ComponentType } from 'react';

import type { ModalProps, ModalValues, TemplateProps } from '../state/types';

/** What the `newModals` host hands a registered sheet (besides the members of `templateProps`). */
export interface NewModalSheetProps {
  onConfirm: (result?: unknown) => void;
  onCancel: () => void;
  modalProps: ModalProps;
  templateProps: TemplateProps;
  [templateProp: string]: unknown;
}

/** What `withNewModalTemplate` hands the inner template, besides the members of `templateProps`. */
export interface NewTemplateProps {
  values: ModalValues;
  setValues: (key: string, value: unknown) => void;
  updateValidation: (valid: boolean) => void;
  onConfirm: (result?: unknown) => void;
}

export type NewModalSheet = ComponentType<NewModalSheetProps>;
