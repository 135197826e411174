import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect } from 'react';
import { View } from 'react-native';

import type { QrScannerProps } from './types';

const SETTINGS = { barcodeTypes: ['qr' as const] };

// The system asks once; after a refusal only the settings can give the camera back.
export function QrScanner({ onScan, onProblem, style, testID }: QrScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();

  useEffect(() => {
    if (!permission) return;
    if (permission.granted) return;
    if (permission.canAskAgain) {
      void requestPermission().then((answer) => {
        if (!answer.granted) onProblem('refused');
      });
    } else {
      onProblem('refused');
    }
    // The callback may change at every render; the permission drives this.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [permission?.status]);

  return (
    <View style={style} testID={testID}>
      {permission?.granted ? (
        <CameraView
          style={{ flex: 1 }}
          facing="back"
          barcodeScannerSettings={SETTINGS}
          onBarcodeScanned={({ data }) => {
            if (data) onScan(data);
          }}
          onMountError={() => onProblem('unavailable')}
        />
      ) : null}
    </View>
  );
}

export type { QrScannerProps, ScannerProblem } from './types';
