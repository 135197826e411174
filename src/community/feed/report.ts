import i18next from 'i18next';

import { OTHER } from '../../foundation/constants/issues';
import type { Space } from '../../foundation/space/spaceSlice';
import type { AppDispatch } from '../../foundation/store/types';
import { pushModal } from '../../modals/state/modalsOperations';

/** The free-subject issue form that reports a post, a reply or a conversation. */
export function openReport(dispatch: AppDispatch, title: string, selectedSpace: Space) {
  void dispatch(
    pushModal({
      template: 'issue-submit',
      modalProps: { height: '70%', withHeader: true, title },
      templateProps: {
        issueTicket: { key: OTHER, name: i18next.t('Issues.other') },
        issueOfIssueTicket: null,
        shouldHideImagePicker: true,
        selectedSpace,
      },
    }),
  );
}

/** The actions sheet of a post or reply; choosing "report" opens the report form. */
export function openPostActions(dispatch: AppDispatch, title: string, selectedSpace: Space) {
  void dispatch(
    pushModal({
      template: 'post-actions',
      modalProps: {
        height: '20%',
        withHeader: true,
        title,
        onCancelCallback: (choice: unknown) => {
          if (choice === 'report') openReport(dispatch, title, selectedSpace);
        },
      },
      templateProps: {},
    }),
  );
}
