import { createElement } from 'react';
import { View, type ViewProps } from 'react-native';

import type { PdfViewerProps } from './types';

/** Draws an empty box that names the document; a test reports a failure with its `error` event. */
export function PdfViewer({ uri, style, testID, onError }: PdfViewerProps) {
  return createElement(View, {
    testID: testID ?? 'pdf-viewer',
    accessibilityLabel: uri,
    style,
    onError,
  } as ViewProps);
}

export type { PdfViewerProps } from './types';
