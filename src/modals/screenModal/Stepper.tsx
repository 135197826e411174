/*
 * Draws a horizontal strip of numbered steps that begins at the current one. The parent owns the
 * position: a new `currentStepKey` moves the strip, and nothing here can be tapped to change it.
 * Badge colours come from the selected space's primary colour in the store.
 */
import i18next from 'i18next';
import { FlatList, StyleSheet } from 'react-native';

import { Container, Label } from '../../components';
import { primaryColorSelector } from '../../foundation/space/spaceSlice';
import { useAppSelector } from '../../foundation/store';
import { colors, getContrastingColor } from '../../foundation/theme';
import type { Step } from './types';

export interface StepperProps {
  steps: Step[];
  currentStepKey?: string | null;
}

/** The current step and the ones after it; steps already done drop out of sight. */
export function Stepper({ steps, currentStepKey }: StepperProps) {
  const spaceColor = useAppSelector(primaryColorSelector);
  // Becomes -1 when the key is missing or matches no step; no badge is then highlighted.
  const current = steps.findIndex((step) => step.key === currentStepKey);
  // The index is attached before the cut, so badges keep their number in the full list: with steps
  // a, b, c and b current, the strip shows 2 and 3. `Math.max` turns -1 into 0, which shows all
  // steps; `slice(-1)` would leave only the last.
  const shown = steps.map((step, index) => ({ step, index })).slice(Math.max(current, 0));

  return (
    <FlatList
      // Re-created on every step change, so it starts at the left.
      key={currentStepKey ?? ''}
      horizontal
      showsHorizontalScrollIndicator={false}
      data={shown}
      keyExtractor={({ step }) => step.key}
      contentContainerStyle={styles.content}
      renderItem={({ item: { step, index } }) => {
        const active = index === current;
        const badge = active ? spaceColor : colors.grayLighter;
        return (
          <Container flexDirection="row" alignItems="center" testID={`step-${step.key}`}>
            <Container
              width={24}
              height={24}
              borderRadius={12}
              alignItems="center"
              justifyContent="center"
              backgroundColor={badge}
            >
              <Label color={active ? getContrastingColor(badge) : colors.grayBase}>
                {index + 1}
              </Label>
            </Container>
            <Label
              marginLeft={8}
              fontSize={17}
              fontWeight={active ? '600' : '500'}
              color={active ? colors.black : colors.grey400}
            >
              {i18next.t(step.name)}
            </Label>
            {index < steps.length - 1 ? (
              <Container
                width={16}
                height={1}
                marginHorizontal={8}
                backgroundColor={colors.grey400}
              />
            ) : null}
          </Container>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingVertical: 12, alignItems: 'center' },
});
