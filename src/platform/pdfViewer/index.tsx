import { View } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewerProps } from './types';

// The system web view shows no PDF on Android, so phones draw documents natively. Only servers
// with a valid certificate are trusted.
export function PdfViewer({ uri, style, testID, onError }: PdfViewerProps) {
  return (
    <View testID={testID} style={style}>
      <Pdf
        source={{ uri }}
        trustAllCerts={false}
        style={{ flex: 1 }}
        onError={(error) => {
          const message = (error as Error | undefined)?.message ?? 'Document not shown';
          console.warn('Document not shown', message);
          onError?.(message);
        }}
      />
    </View>
  );
}

export type { PdfViewerProps } from './types';
