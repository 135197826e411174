import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewerProps {
  /** Address of the PDF document. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** How long the document may take to answer before it counts as failed. */
  timeoutMs?: number;
  /** The document could not be loaded or shown. */
  onError?: (message: string) => void;
}

/** Draws the PDF document found at `uri`, filling its box, and reports a failed load. */
export type PdfViewer = ComponentType<PdfViewerProps>;
