import { createElement, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { SignatureCanvasProps } from './types';

let current: SignatureCanvasProps | null = null;

/** Scripts the canvas under test: strokes, the image it hands back, and what it was told. */
export const fakeSignatureCanvas = {
  image: 'data:image/png;base64,c2lnbmVk',
  cleared: 0,
  /** The member starts a stroke (wrap in `act`). */
  draw() {
    current?.onBegin?.();
  },
  reset() {
    this.image = 'data:image/png;base64,c2lnbmVk';
    this.cleared = 0;
    current = null;
  },
};

export function SignatureCanvas(props: SignatureCanvasProps) {
  current = props;
  useImperativeHandle(props.ref, () => ({
    clear() {
      fakeSignatureCanvas.cleared += 1;
    },
    readSignature() {
      current?.onOK?.(fakeSignatureCanvas.image);
    },
  }));
  return createElement(View, { testID: props.testID ?? 'signature-canvas', style: props.style });
}

export type { SignatureCanvasHandle, SignatureCanvasProps } from './types';
