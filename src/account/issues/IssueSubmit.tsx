/*
 * Collects and sends one issue ticket. The template's key picks the operation: "other" sends a
 * free subject, another template sends its own key with that of the chosen issue. Success removes
 * the flow's sheets and shows the tracking number; failure leaves the sheet and its fields as they
 * are and shows an error. The whole send runs inside a single-flight guard, whose busy flag also
 * drives the button.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Icon, Label, PrimaryButton, TextInput, useSingleFlight } from '../../components';
import { ImagePickerComponent } from '../../components/media/ImagePickerComponent';
import { TextArea } from '../../components/fields/TextArea';
import { showTopToast } from '../../components/toast';
import { OTHER } from '../../foundation/constants';
import { isOutcomeUnknown, type UploadFile } from '../../foundation/http';
import { useAppDispatch } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import type { LegacyTemplateProps } from '../../modals/legacy/types';
import { remove } from '../../modals/state/modalsSlice';
import { create, createForMe } from '../state/issueTicketsOperations';
import { SELECT_TYPE_KEY, SUBMIT_KEY, type IssueSubmitProps } from './submitSheet';

/**
 * An empty uri stands for "no picture". The state is thus never null, and the picker and both
 * operations get the same shape.
 */
const NO_FILE: UploadFile = { uri: '', type: '' };

function Heading({ children }: { children: string }) {
  return (
    <Label fontWeight="700" fontSize={16} marginTop={20} marginBottom={8}>
      {children}
    </Label>
  );
}

/** The ticket form: a subject for "other", a description and, unless hidden, a picture. */
export function IssueSubmit({
  issueTicket,
  issueOfIssueTicket,
  selectedSpace,
  shouldHideImagePicker = false,
}: LegacyTemplateProps & IssueSubmitProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [subject, setSubject] = useState('');
  const [description, setDescription] = useState('');
  const [file, setFile] = useState<UploadFile>(NO_FILE);
  // Taps come faster than a redraw disables the button: one ticket per submit.
  const { busy, run } = useSingleFlight();
  // Decides the operation, the summary text and whether the subject field appears, so what is
  // shown and what is sent agree.
  const isOther = issueTicket.key === OTHER;

  // The only check before sending is on the button, which stays disabled while the description is
  // empty. The subject may be empty: createForMe then leaves it out of the form.
  const submitIssue = () =>
    run(async () => {
      // Dispatching these operations resolves to a fulfilled or a rejected action and does not
      // throw on a failed request, so the result is read from outcome without a try block. The
      // chosen issue may be null, in which case issueKey is undefined.
      const outcome = isOther
        ? await dispatch(createForMe({ space: selectedSpace, subject, description, file }))
        : await dispatch(
            create({
              space: selectedSpace,
              subjectKey: issueTicket.key,
              issueKey: issueOfIssueTicket?.key,
              description,
              file,
            }),
          );
      // The outcome comes from one of two operations, so either matcher may accept it. Matching
      // also narrows the type, which is what makes payload.tracking_number readable below.
      if (create.fulfilled.match(outcome) || createForMe.fulfilled.match(outcome)) {
        // The flow's sheets close together: she is back where she started.
        dispatch(remove(SUBMIT_KEY));
        // A form opened straight from the page for "other" has no list beneath it; this removal
        // then finds nothing and changes nothing.
        dispatch(remove(SELECT_TYPE_KEY));
        showTopToast(
          'success',
          t('Issues.issueSubmitted', { trackingNumber: outcome.payload.tracking_number }),
        );
      } else {
        // The sheet stays open with what was typed and picked; a ticket whose outcome is
        // unknown is not sent again by the app.
        const unconfirmed = isOutcomeUnknown(outcome.error);
        // The two messages ask for different things. After a plain failure the user may simply try
        // again later; after an unknown outcome the ticket may already exist, and sending it again
        // could make a second one, so she is told to check first.
        showTopToast('error', t(unconfirmed ? 'errors.send-unconfirmed' : 'common.error'));
      }
    });

  return (
    <ScrollView
      testID="issue-submit"
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
    >
      <Heading>{t('SubmitIssue.issueSummary')}</Heading>
      <View style={styles.summary}>
        <Icon icon="circleExclamation" size={22} color={colors.grey600} />
        <View style={styles.summaryText}>
          {isOther ? (
            <Label fontWeight="700">{t('Issues.other')}</Label>
          ) : (
            <>
              <Label fontWeight="700">
                {t('SubmitIssue.issueWith')}
                {String(issueTicket.name ?? '').toLowerCase()}
              </Label>
              <Label>
                {t('SubmitIssue.reason')}: {issueOfIssueTicket?.name ?? ''}
              </Label>
            </>
          )}
        </View>
      </View>
      {isOther ? (
        <>
          <Heading>{t('SubmitIssue.subject')}</Heading>
          <TextInput
            testID="issue-subject"
            placeholder={t('SubmitIssue.subject')}
            value={subject}
            handleOnChangeText={setSubject}
          />
        </>
      ) : null}
      <Heading>{t('SubmitIssue.issueSummary')}</Heading>
      <TextArea
        testID="issue-description"
        placeholder={t('Issues.descriptionPlaceholder')}
        value={description}
        handleOnChangeText={setDescription}
      />
      {shouldHideImagePicker ? null : (
        <>
          <Heading>{t('SubmitIssue.addPicture')}</Heading>
          <ImagePickerComponent imgSource={file} setImgSource={setFile} />
        </>
      )}
      <PrimaryButton
        testID="issue-submit-button"
        marginTop={24}
        disabled={!description || busy}
        loading={busy}
        onPress={() => void submitIssue()}
      >
        {t('SubmitIssue.submitIssue')}
      </PrimaryButton>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 40 },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.grey250,
    borderRadius: 10,
    padding: 12,
  },
  summaryText: { marginLeft: 12, flex: 1 },
});
