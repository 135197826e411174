import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Label } from '../../components';
import { colors } from '../../foundation/theme';
import { QrScanner, type ScannerProblem } from '../../platform/qrScanner';

export interface ScannerSheetProps {
  /** The first code read while the sheet is open; every later read is dropped. */
  onCode: (code: string) => void;
  testID?: string;
}

/** A black sheet filled by the camera; it acts on one code per opening. */
export function ScannerSheet({ onCode, testID }: ScannerSheetProps) {
  const { t } = useTranslation();
  // The camera reports a code in view many times a second; a ref sees the first read at once,
  // where state would only after a render.
  const read = useRef(false);
  const [problem, setProblem] = useState<ScannerProblem | null>(null);

  return (
    <View style={styles.sheet} testID={testID}>
      {problem ? (
        <View style={styles.problem} testID="qr-scanner-problem">
          <Label color={colors.white} textAlign="center" fontSize={16}>
            {t(
              problem === 'refused' ? 'qr-scanner.camera-refused' : 'qr-scanner.camera-unavailable',
            )}
          </Label>
        </View>
      ) : (
        <QrScanner
          style={styles.camera}
          testID="qr-scanner"
          onScan={(text) => {
            if (read.current || !text) return;
            read.current = true;
            onCode(text);
          }}
          onProblem={setProblem}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.black },
  camera: { flex: 1 },
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
});
