import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewerProps {
  /** Address of the PDF document. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Draws the PDF document found at `uri`, filling its box; a failed load is left to the viewer. */
export type PdfViewer = ComponentType<PdfViewerProps>;
