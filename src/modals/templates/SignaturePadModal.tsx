/*
 * Collects a handwritten signature and confirms the sheet with it. The Sign button only asks the
 * canvas to read its drawing; the image arrives through `onOK`, which passes it on to `onConfirm`.
 * The drawing lives in the canvas, reached through a ref, while React's state knows only whether a
 * stroke was begun.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Container } from '../../components';
import { PrimaryButton } from '../../components/buttons/PrimaryButton';
import { SecondaryButton } from '../../components/buttons/SecondaryButton';
import { colors } from '../../foundation/theme';
import { SignatureCanvas, type SignatureCanvasHandle } from '../../platform/signatureCanvas';
import type { NewTemplateProps } from '../newModals/types';
import { withNewModalTemplate } from '../newModals/withNewModalTemplate';

/** Confirms with the drawing itself (an image data URI), not with a result map. */
function SignaturePadTemplate({ onConfirm }: NewTemplateProps) {
  const canvas = useRef<SignatureCanvasHandle>(null);
  // Set by the first stroke; until then both buttons stay disabled, so an untouched pad cannot be
  // submitted with Sign.
  const [started, setStarted] = useState(false);

  return (
    <Container marginHorizontal={16}>
      <Container height={370} style={styles.frame}>
        <SignatureCanvas
          ref={canvas}
          style={styles.canvas}
          onBegin={() => setStarted(true)}
          onOK={(image) => onConfirm(image)}
        />
      </Container>
      <Container flexDirection="row" justifyContent="space-between" marginTop={16}>
        <SecondaryButton
          width="48%"
          disabled={!started}
          onPress={() => {
            // Both resets belong together: clearing the canvas alone would leave Sign enabled over
            // an empty pad.
            canvas.current?.clear();
            setStarted(false);
          }}
        >
          Clear
        </SecondaryButton>
        <PrimaryButton
          width="48%"
          disabled={!started}
          onPress={() => canvas.current?.readSignature()}
        >
          Sign
        </PrimaryButton>
      </Container>
    </Container>
  );
}

export const SignaturePadModal = withNewModalTemplate(SignaturePadTemplate);

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: colors.grey300,
    borderRadius: 8,
    overflow: 'hidden',
  },
  canvas: { flex: 1 },
});
