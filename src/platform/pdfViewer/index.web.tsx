import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { PdfViewerProps } from './types';

// The browser's own PDF viewer, in a frame. A frame tells nothing of a failed load, so the
// address is asked first and the frame drawn only for a PDF answer.
export function PdfViewer({ uri, style, testID, timeoutMs, onError }: PdfViewerProps) {
  const [checked, setChecked] = useState<string | undefined>();
  useEffect(() => {
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, timeoutMs);
    fetch(uri, { signal: controller.signal })
      .then((response) => {
        const type = response.headers.get('content-type') ?? '';
        if (!response.ok) throw new Error(`Document answered ${response.status}`);
        if (!type.includes('pdf')) throw new Error('Not a PDF document');
        setChecked(uri);
      })
      .catch((error: unknown) => {
        if (timedOut) onError?.('The document did not answer in time');
        if (controller.signal.aborted) return;
        onError?.((error as Error | undefined)?.message ?? 'Document not shown');
      })
      .finally(() => clearTimeout(timer));
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
    // A new address is checked again; the callback may change at every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  return (
    <View style={style} testID={testID}>
      {checked === uri
        ? createElement('iframe', {
            src: uri,
            title: 'PDF document',
            style: { border: 0, width: '100%', height: '100%' },
          })
        : null}
    </View>
  );
}

export type { PdfViewerProps } from './types';
