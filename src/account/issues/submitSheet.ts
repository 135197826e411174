/*
 * Turns a translate function and the caller's props into the description of the issue submission
 * sheet: which template to show, how its modal looks, and a shallow copy of the props for the
 * template.
 */
import type { Space } from '../../foundation/space/spaceSlice';
import type { IssueTicketTemplate } from '../state/issueTicketsOperations';

export interface IssueSubmitProps {
  issueTicket: IssueTicketTemplate;
  /**
   * Null is allowed, so a reader has to cope with a ticket that has no issue.
   */
  issueOfIssueTicket: { key: string; name: string } | null;
  selectedSpace: Space;
  shouldHideImagePicker?: boolean;
}

export const SUBMIT_KEY = 'issue-submit';
export const SELECT_TYPE_KEY = 'issue-select-type';

/** The "issue-submit" entry of the issue page and its select-type sheet. */
export const submitSheet = (t: (key: string) => string, templateProps: IssueSubmitProps) => ({
  template: SUBMIT_KEY,
  modalProps: {
    height: '90%',
    withHeader: true,
    title: t('SubmitIssue.headerTitle'),
    withCancelButton: true,
  },
  templateProps: { ...templateProps },
});
