import { createElement } from 'react';
import { View } from 'react-native';

import type { PdfViewerProps } from './types';

/** Draws an empty box that names the document it was asked for. */
export function PdfViewer({ uri, style, testID }: PdfViewerProps) {
  return createElement(View, { testID: testID ?? 'pdf-viewer', accessibilityLabel: uri, style });
}

export type { PdfViewerProps } from './types';
