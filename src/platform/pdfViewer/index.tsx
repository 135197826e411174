import { WebView } from 'react-native-webview';

import type { PdfViewerProps } from './types';

// The system web view renders PDF documents itself on iOS.
export function PdfViewer({ uri, style, testID }: PdfViewerProps) {
  return <WebView testID={testID} source={{ uri }} style={style} />;
}

export type { PdfViewerProps } from './types';
