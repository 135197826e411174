import { useCallback, useState, type ComponentType } from 'react';

import { Container } from '../../components';
import { colors } from '../../foundation/theme';
import type { ModalValues } from '../state/types';
import { ModalFooter } from './ModalFooter';
import { ModalHeader } from './ModalHeader';
import type { NewModalSheet, NewModalSheetProps, NewTemplateProps } from './types';

/**
 * Gives a template of the `newModals` stack its result map, its validity and the optional
 * header and footer. The template never sees `onCancel`, `modalProps` or `templateProps`:
 * it leaves by confirming or by popping the stack itself.
 */
export function withNewModalTemplate<P extends object>(
  Template: ComponentType<P & NewTemplateProps>,
): NewModalSheet {
  function NewModalTemplate({
    onConfirm,
    onCancel: _onCancel,
    modalProps,
    templateProps,
    ...own
  }: NewModalSheetProps) {
    const [values, setValueMap] = useState<ModalValues>(() => templateProps.values ?? {});
    const [valid, setValid] = useState(!modalProps.withValidation);

    // Functional update, so two keys set in one handler both survive.
    const setValues = useCallback((key: string, value: unknown) => {
      setValueMap((previous) => ({ ...previous, [key]: value }));
    }, []);
    const updateValidation = useCallback((next: boolean) => setValid(next), []);

    return (
      <Container backgroundColor={modalProps.backgroundColor ?? colors.white}>
        {modalProps.withHeader ? <ModalHeader title={modalProps.title} /> : null}
        <Template
          {...(own as P)}
          values={values}
          setValues={setValues}
          updateValidation={updateValidation}
          onConfirm={onConfirm}
        />
        {modalProps.withFooter ? (
          <ModalFooter
            confirmButton={modalProps.confirmButton}
            confirmDisabled={!valid}
            onConfirm={() => onConfirm(values)}
          />
        ) : null}
      </Container>
    );
  }
  NewModalTemplate.displayName = `withNewModalTemplate(${Template.displayName ?? Template.name ?? 'Template'})`;
  return NewModalTemplate;
}
