import { createElement } from 'react';
import { View } from 'react-native';

import type { PdfViewerProps } from './types';

// The browser's own PDF viewer, in a frame.
export function PdfViewer({ uri, style, testID }: PdfViewerProps) {
  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        src: uri,
        title: 'PDF document',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

export type { PdfViewerProps } from './types';
