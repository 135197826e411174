import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { useAppDispatch, useAppSelector } from '../../foundation/store/hooks';
import { setErrorsAction } from '../../resources/state/conferenceRoomsSlice';
import { showBookingToast } from '../toast';

/** A failed resource load while the page is shown: one toast, then the error is cleared. */
export function useResourcesErrorToast() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const error = useAppSelector((state) => state.conferenceRooms.error);
  useEffect(() => {
    if (!error) return;
    showBookingToast('error', t('common.error'));
    dispatch(setErrorsAction(null));
  }, [dispatch, error, t]);
}
