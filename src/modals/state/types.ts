/** The result map a sheet builds up and hands to `onConfirmCallback`. */
export type ModalValues = Record<string, unknown>;

/**
 * Options and callbacks of a sheet. Each stack honours its own subset (see the hosts);
 * an option a stack does not know changes nothing there.
 */
export interface ModalProps {
  withHeader?: boolean;
  title?: string;
  subTitle?: string;
  withCancelButton?: boolean;
  withFooter?: boolean;
  confirmButton?: string;
  withValidation?: boolean;
  backgroundColor?: string;
  disableScroll?: boolean;
  /** Resting height as a percentage text, e.g. "75%". */
  height?: string;
  // Callbacks receive whatever the template hands over, so they stay loosely typed.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  onConfirmCallback?: (result: any) => void;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  onCancelCallback?: (argument?: any) => void;
  onDismissCallback?: () => void;
  [option: string]: unknown;
}

export type TemplateProps = Record<string, unknown> & { values?: ModalValues };

/** One entry of a modal stack; the objects are kept as the caller passed them. */
export interface ModalEntry {
  template: string;
  modalProps: ModalProps;
  templateProps: TemplateProps;
}

export interface PushModalArgs {
  template: string;
  modalProps?: ModalProps;
  templateProps?: TemplateProps;
}

export interface ModalStackState {
  modals: ModalEntry[];
}
