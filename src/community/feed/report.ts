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
