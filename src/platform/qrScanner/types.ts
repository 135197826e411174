import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Why no code can be read: no usable camera, or the member refused it. */
export type ScannerProblem = 'unavailable' | 'refused';

export interface QrScannerProps {
  /** The text of a QR code in view; called again for every read while the code stays there. */
  onScan: (text: string) => void;
  /** The camera cannot be used; the view then shows nothing of its own. */
  onProblem: (problem: ScannerProblem) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A live camera view that reads QR codes. */
export type QrScanner = ComponentType<QrScannerProps>;
