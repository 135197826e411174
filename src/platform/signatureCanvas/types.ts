import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Commands a drawn signature canvas takes. */
export interface SignatureCanvasHandle {
  clear(): void;
  /** Asks for the drawing; it arrives through `onOK` as an image data URI. */
  readSignature(): void;
}

export interface SignatureCanvasProps {
  ref?: Ref<SignatureCanvasHandle>;
  /** The member starts a stroke. */
  onBegin?: () => void;
  /** The drawing, as a "data:image/png;base64,…" URI. */
  onOK?: (image: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A surface to sign on with a finger or a pointer; it draws no buttons of its own. */
export type SignatureCanvas = ComponentType<SignatureCanvasProps>;
