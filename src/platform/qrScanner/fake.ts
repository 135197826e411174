import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import type { QrScannerProps, ScannerProblem } from './types';

let current: QrScannerProps | null = null;

/** Scripts the camera under test: codes in view, or a camera that cannot be used (wrap in `act`). */
export const fakeQrScanner = {
  /** Whether a scanner view is shown. */
  get open() {
    return current !== null;
  },
  /** The camera sees `text`, `times` reads in a row (a real camera reads a code many times). */
  show(text: string, times = 1) {
    const shown = current;
    for (let i = 0; i < times; i += 1) shown?.onScan(text);
  },
  fail(problem: ScannerProblem) {
    current?.onProblem(problem);
  },
  reset() {
    current = null;
  },
};

export function QrScanner(props: QrScannerProps) {
  current = props;
  useEffect(
    () => () => {
      if (current === props) current = null;
    },
    [props],
  );
  return createElement(View, { testID: props.testID ?? 'qr-scanner', style: props.style });
}

export type { QrScannerProps, ScannerProblem } from './types';
