/*
 * Collects a four-digit code, or a code followed by a new one, and returns them through
 * `onConfirm`. The sheet holds both values and the current step, while the code field shows one
 * value and reports each change upwards. The cells only draw the digits: typing goes to one
 * invisible text field that the cells bring into focus. The confirm button opens up when the code
 * of the current step is complete.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Label, PrimaryButton } from '../../components';
import { colors } from '../../foundation/theme';
import type { LegacyTemplateProps } from '../../modals/legacy/types';

export const MODES = { FLOW: 'flow', INPUT: 'input' } as const;
export type PinMode = (typeof MODES)[keyof typeof MODES];
/**
 * Sets the number of cells, the cut of typed text and the length that enables confirming, so these
 * stay in step.
 */
export const PIN_LENGTH = 4;

export interface PinInputProps {
  valuePlaceholder?: string;
  newValuePlaceholder?: string;
  mode?: PinMode;
}

/** Four digit cells over one numeric field; touching a cell clears the digits from it on. */
function CodeField({ value, onChange }: { value: string; onChange: (next: string) => void }) {
  const { t } = useTranslation();
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const change = (text: string) => {
    // Non-digits go before the cut, so they never use up a place: `98a7` becomes `987`, which is
    // still one digit short.
    const next = text.replace(/\D/g, '').slice(0, PIN_LENGTH);
    onChange(next);
    // A full code gives up the focus, which also removes the cell highlight.
    if (next.length === PIN_LENGTH) input.current?.blur();
  };
  return (
    <View style={styles.field}>
      <TextInput
        ref={input}
        testID="pin-input-field"
        value={value}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        maxLength={PIN_LENGTH}
        autoFocus
        caretHidden
        style={styles.hidden}
      />
      {Array.from({ length: PIN_LENGTH }, (_, index) => {
        // The cell to be filled next: after two digits it is index 2. With all four entered the
        // index is held at 3, so the last cell is marked if the field gains focus again.
        const current = focused && index === Math.min(value.length, PIN_LENGTH - 1);
        return (
          <Pressable
            key={index}
            testID={`pin-input-cell-${index}`}
            accessibilityRole="button"
            accessibilityLabel={t('accessibility.pin-digit', { position: index + 1 })}
            onPress={() => {
              // With `1234` entered, touching cell 1 leaves `1`. Touching a cell that is still
              // empty keeps every digit and only brings back the focus.
              if (index < value.length) onChange(value.slice(0, index));
              input.current?.focus();
            }}
            style={[styles.cell, current && styles.cellFocused]}
          >
            <Label style={styles.digit}>
              {value[index] ?? (current && value.length < PIN_LENGTH ? '|' : '')}
            </Label>
          </Pressable>
        );
      })}
    </View>
  );
}

/** Asks one code, or in the flow mode a code and then a new one. */
export function PinInput({
  valuePlaceholder,
  newValuePlaceholder,
  mode = MODES.INPUT,
  onConfirm,
}: PinInputProps & LegacyTemplateProps) {
  const { t } = useTranslation();
  const [value, setValue] = useState('');
  const [newValue, setNewValue] = useState('');
  // The step is also the key of the code field, so moving on mounts a new field, which takes the
  // focus by itself.
  const [step, setStep] = useState<'first' | 'second'>('first');
  const first = step === 'first';
  // Looks at the code of the current step only; the first one was complete before the step could
  // change.
  const ready = (first ? value : newValue).length === PIN_LENGTH;

  const handleConfirm = () => {
    // In flow mode the first confirmation only moves to the second step; the caller hears once,
    // with both codes.
    if (mode === MODES.INPUT) onConfirm({ value });
    else if (first) setStep('second');
    else onConfirm({ value, newValue });
  };

  return (
    <View style={styles.sheet} testID="pin-input">
      <Label testID="pin-input-prompt">{first ? valuePlaceholder : newValuePlaceholder}</Label>
      <CodeField
        key={step}
        value={first ? value : newValue}
        onChange={first ? setValue : setNewValue}
      />
      <PrimaryButton testID="pin-input-confirm" disabled={!ready} onPress={handleConfirm}>
        {t('components.modal.buttons.confirm')}
      </PrimaryButton>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 16, gap: 24 },
  field: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  hidden: { position: 'absolute', opacity: 0, width: 1, height: 1 },
  cell: {
    width: 48,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: '#00000030',
  },
  cellFocused: { borderBottomColor: colors.black },
  digit: { fontSize: 28 },
});
