/*
 * Puts a template into the frame of a legacy sheet and holds the result map that the sheet
 * confirms with. The map starts from `templateProps.values`, the template changes it through
 * `setValues`, and the footer's button hands it to `onConfirm`. A template also receives
 * `onConfirm` and `onCancel` themselves, so it can leave with a result of its own and without a
 * footer.
 */
import { useCallback, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, StyleSheet, TouchableOpacity } from 'react-native';

import { Container, IconButton, Label } from '../../components';
import { colors } from '../../foundation/theme';
import type { ModalValues } from '../state/types';
import type { LegacySheet, LegacySheetProps, LegacyTemplateProps } from './types';

/**
 * Measured once, when the module loads: a 390-point window gives titles at most 195 points.
 */
const TITLE_MAX_WIDTH = Dimensions.get('window').width / 2;

/** Gives a template of the `modals` stack its result map and the optional header and footer. */
export function withTemplate<P extends object>(
  Template: ComponentType<P & LegacyTemplateProps>,
): LegacySheet {
  // Call `withTemplate` at module level, not while rendering: each call makes a new component
  // type, and React would remount the template and drop its values.
  function LegacyTemplate(props: LegacySheetProps) {
    const { modalProps, templateProps, onConfirm, onCancel } = props;
    const { t } = useTranslation();
    // Only the first render reads the seed; a later change of `templateProps.values` does not
    // reach the map.
    const [values, setValueMap] = useState<ModalValues | undefined>(() => templateProps.values);
    // The functional update lets two keys set in one handler both survive. Spreading an undefined
    // map adds nothing, so the first write works without a seed: `setValues('a', 1)` gives `{ a: 1
    // }`.
    const setValues = useCallback((key: string, value: unknown) => {
      setValueMap((previous) => ({ ...previous, [key]: value }));
    }, []);

    // The cancel button sits inside the header, so `withCancelButton` has no effect without
    // `withHeader`. In the template, `values` and `setValues` come after the spread props and win
    // over members of the same name.
    return (
      <Container flex={1} backgroundColor={modalProps.backgroundColor ?? colors.white}>
        {modalProps.withHeader ? (
          <Container
            backgroundColor={colors.white}
            borderBottomWidth={StyleSheet.hairlineWidth}
            borderBottomColor={colors.grey300}
            paddingVertical={12}
            alignItems="center"
            justifyContent="center"
          >
            <Label fontSize={16} fontWeight="500" textAlign="center" maxWidth={TITLE_MAX_WIDTH}>
              {modalProps.title}
            </Label>
            {modalProps.subTitle ? (
              <Label
                fontSize={14}
                fontWeight="300"
                color={colors.grey600}
                textAlign="center"
                maxWidth={TITLE_MAX_WIDTH}
              >
                {modalProps.subTitle}
              </Label>
            ) : null}
            {modalProps.withCancelButton ? (
              <Container position="absolute" right={8} top={0} bottom={0} justifyContent="center">
                <IconButton
                  testID="modal-exit"
                  accessibilityLabel={t('components.modal.buttons.close')}
                  icon="exit"
                  size={20}
                  padding={8}
                  onPress={(event: unknown) => onCancel(event)}
                />
              </Container>
            ) : null}
          </Container>
        ) : null}
        <Template {...(props as P & LegacySheetProps)} values={values} setValues={setValues} />
        {modalProps.withFooter ? (
          <Container
            borderTopWidth={StyleSheet.hairlineWidth}
            borderTopColor={colors.grey300}
            flexDirection="row"
            justifyContent="flex-end"
            padding={16}
          >
            {modalProps.confirmButton ? (
              <TouchableOpacity
                testID="modal-confirm"
                accessibilityRole="button"
                onPress={() => onConfirm(values)}
                style={styles.confirm}
              >
                <Label color={colors.white} fontSize={16} fontWeight="500">
                  {modalProps.confirmButton.toUpperCase()}
                </Label>
              </TouchableOpacity>
            ) : null}
          </Container>
        ) : null}
      </Container>
    );
  }
  // Names the wrapped template in React's developer tools; its `displayName` goes before its
  // function name.
  LegacyTemplate.displayName = `withTemplate(${Template.displayName ?? Template.name ?? 'Template'})`;
  return LegacyTemplate;
}

const styles = StyleSheet.create({
  confirm: {
    backgroundColor: colors.black,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 20,
  },
});
