// The sheets framework: the two stacks' hosts, wrappers and registries.
export { templates } from './legacy/registry';
export type { LegacySheetProps, LegacyTemplateProps } from './legacy/types';
export { withTemplate } from './legacy/withTemplate';
export { LazySheetLayer } from './LazySheetLayer';
export { ModalFooter } from './newModals/ModalFooter';
export { ModalHeader } from './newModals/ModalHeader';
export { Templates } from './newModals/registry';
export { TEMPLATES } from './newModals/templateKeys';
export type { NewModalSheetProps, NewTemplateProps } from './newModals/types';
export { withNewModalTemplate } from './newModals/withNewModalTemplate';
export { Stepper } from './screenModal/Stepper';
export { BUTTONS_TYPES } from './screenModal/types';
export type { ButtonType, SheetDescription, Step } from './screenModal/types';
export { withScreenModalTemplate } from './screenModal/withScreenModalTemplate';
export type { ScreenModalProps } from './screenModal/withScreenModalTemplate';
export type { ModalEntry, ModalProps, ModalValues, TemplateProps } from './state/types';
