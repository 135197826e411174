/*
 * Lists the typical issues of one ticket template in a sheet. A tap pushes the submit sheet with
 * the template, the tapped issue and the space; this sheet stays in the modal stack meanwhile, so
 * closing the form returns to the list. It changes nothing itself: the form removes both sheets
 * once the ticket is sent.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { Label } from '../../components';
import { ListItem } from '../../components/rows/ListItem';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch } from '../../foundation/store';
import type { LegacyTemplateProps } from '../../modals/legacy/types';
import { pushModal } from '../../modals/state/modalsOperations';
import type { IssueTicketTemplate } from '../state/issueTicketsOperations';
import { submitSheet } from './submitSheet';

/** The template's typical issues; one opens the submit sheet over this one. */
export function IssueSelectType({
  issueTicket,
  selectedSpace,
}: LegacyTemplateProps & { issueTicket: IssueTicketTemplate; selectedSpace: Space }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // A template may come without issues; that counts as an empty list and shows the message instead
  // of rows.
  const issues = issueTicket.issues ?? [];
  return (
    <ScrollView testID="issue-select-type">
      {issues.length === 0 ? (
        <Label textAlign="center" padding={24} testID="issue-select-type-empty">
          {t('Issues.no-issues')}
        </Label>
      ) : null}
      {issues.map((issue, index) => (
        <ListItem
          key={issue.key}
          testID={`issue-${issue.key}`}
          text={issue.name}
          last={index === issues.length - 1}
          onPress={() =>
            void dispatch(
              pushModal(submitSheet(t, { issueTicket, issueOfIssueTicket: issue, selectedSpace })),
            )
          }
        />
      ))}
    </ScrollView>
  );
}
