import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import Toast from 'react-native-toast-message';

import { useAppDispatch, useAppSelector } from '../../foundation/store/hooks';
import { setErrorsAction } from '../../resources/state/conferenceRoomsSlice';

/** The booking pages' toasts: at the top, for two seconds. */
export function showBookingToast(type: 'success' | 'error', text: string) {
  Toast.show({
    type,
    text1: text,
    position: 'top',
    visibilityTime: 2000,
    autoHide: true,
    topOffset: 50,
    bottomOffset: 40,
  });
}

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
