/*
 * Lets the user choose what an issue is about. The page loads the default ticket templates, lists
 * them with "Other" added at the end, and on a tap pushes a sheet: the submit form for "Other",
 * the list of typical issues for the rest. Both sheets get the selected space, so the ticket goes
 * to the space the page was showing. The template list lives in the page's own state, not in a
 * selector.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Container, Label, PageWrapper } from '../../components';
import { ListItem } from '../../components/rows/ListItem';
import { OTHER } from '../../foundation/constants';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { pushModal } from '../../modals/state/modalsOperations';
import { withPage, type PageProps } from '../../page';
import { getDefaultTemplates, type IssueTicketTemplate } from '../state/issueTicketsOperations';
import { SELECT_TYPE_KEY, submitSheet } from './submitSheet';

type Translate = (key: string) => string;

/** The submit sheet for "other" (a free subject), else the list of the template's issues. */
export function openIssueModal(template: IssueTicketTemplate, selectedSpace: Space, t: Translate) {
  // "Other" has no typical issues to choose from, so the list is skipped and the chosen issue is
  // null.
  if (template.key === OTHER) {
    return pushModal(
      submitSheet(t, { issueTicket: template, issueOfIssueTicket: null, selectedSpace }),
    );
  }
  // The submit form removes this sheet by the same SELECT_TYPE_KEY after a successful send; under
  // another key the list would stay open.
  return pushModal({
    template: SELECT_TYPE_KEY,
    modalProps: {
      height: '45%',
      withHeader: true,
      title: t('Issues.whatsYourIssuesWithThe'),
      withCancelButton: true,
    },
    templateProps: { issueTicket: template, selectedSpace },
  });
}

function Issues({ selectedSpace, setTitle }: Pick<PageProps, 'selectedSpace' | 'setTitle'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // null means no answer yet and shows the spinner. An empty array means the load ended with
  // nothing, or failed, and shows "Other" alone.
  const [templates, setTemplates] = useState<IssueTicketTemplate[] | null>(null);

  useEffect(() => {
    setTitle(t('Issues.submitIssue'));
  }, [setTitle, t]);

  // The space is not passed to the load, but a change of space starts a new one; the old rows stay
  // visible until it answers.
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it on unmount or before the next
    // run, so a late answer cannot replace the list of a newer load.
    let live = true;
    void dispatch(getDefaultTemplates()).then((outcome) => {
      if (!live) return;
      if (getDefaultTemplates.fulfilled.match(outcome)) setTemplates(outcome.payload);
      // A failed load still offers a free subject; a list held before stays.
      else setTemplates((held) => held ?? []);
    });
    return () => {
      live = false;
    };
  }, [dispatch, selectedSpace]);

  // "Other" is added only once a load has ended, so it never appears beside the spinner. Row keys
  // include the index, so a loaded template that also used the key OTHER would not clash with this
  // one.
  const rows: IssueTicketTemplate[] = templates
    ? [...templates, { key: OTHER, name: t('Issues.other') }]
    : [];

  return (
    <PageWrapper scroll backgroundColor={colors.white} padding={20} testID="issues-page">
      <View style={styles.card}>
        <Container flex={1}>
          <Label fontWeight="700" fontSize={16}>
            {t('Issues.whatsYourIssue')}
          </Label>
          <Label color={colors.grey600}>{t('Issues.selectItemBelow')}</Label>
        </Container>
        <Label fontSize={56} fontWeight="700" color={colors.grey300}>
          ?
        </Label>
      </View>
      {templates === null ? (
        <ActivityIndicator testID="issues-loading" size="large" style={styles.spinner} />
      ) : (
        rows.map((template, index) => (
          <ListItem
            key={`${template.key}-${index}`}
            testID={`issue-template-${template.key}`}
            text={template.name}
            last={index === rows.length - 1}
            onPress={() => void dispatch(openIssueModal(template, selectedSpace, t))}
          />
        ))
      )}
    </PageWrapper>
  );
}

export const IssuesPage = withPage(Issues)({
  hideSpacesDropdown: true,
  search: true,
  doorAccess: true,
  leftLogo: true,
  backButton: true,
});

export default IssuesPage;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.grey250,
    borderRadius: 12,
    padding: 16,
    marginBottom: 12,
  },
  spinner: { marginTop: 40 },
});
