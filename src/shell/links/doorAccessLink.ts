import i18next from 'i18next';

import { welcomrClient } from '../../access/welcomr/WelcomrClient';
import { setWelcomrData } from '../../foundation/space/spaceSlice';
import type { AppDispatch, RootState } from '../../foundation/store/types';
import { pushModal } from '../../modals/state/modalsOperations';

const EMPTY_LIST = '[]';

/**
 * A door-access link hands the member a remote-opening source: the client refreshes the stored
 * sources, adds the link's one, and the door sheet opens once when some source is left. When
 * the service cannot be reached or refuses, the stored list keeps what was last saved and no
 * sheet opens.
 */
export async function addDoorAccessFromLink(
  token: string,
  dispatch: AppDispatch,
  getState: () => RootState,
): Promise<void> {
  let saved = '';
  try {
    await welcomrClient.start({
      environment: 'PRODUCTION',
      db: getState().space.welcomrData || null,
      storageDelegate: (list) => {
        saved = list;
        if (list !== EMPTY_LIST) dispatch(setWelcomrData(list));
      },
      fetch: (address, options) => fetch(address, options),
    });
    await welcomrClient.addAccessSource(token);
  } catch {
    // The failure texts may quote the service's answer: nothing of it is logged.
    console.warn('Door access not added');
    return;
  }
  if (saved === '' || saved === EMPTY_LIST) {
    console.warn('Door access not added');
    return;
  }
  await dispatch(
    pushModal({
      template: 'door-access',
      modalProps: {
        height: '40%',
        withHeader: true,
        title: i18next.t('DoorAccessModal.title'),
        withCancelButton: true,
      },
    }),
  );
}
