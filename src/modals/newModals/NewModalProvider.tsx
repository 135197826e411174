import { StyleSheet, View } from 'react-native';

import { useAppSelector, type RootState } from '../../foundation/store';
import { entryKey } from '../entryKey';
import { Modal } from './Modal';

const selectNewModals = (state: RootState) => state.newModals.modals;

/** Host of the `newModals` stack: one sheet per entry, later ones over earlier ones. */
export function NewModalProvider() {
  const modals = useAppSelector(selectNewModals);
  if (modals.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {modals.map((modal) => (
        <Modal key={entryKey(modal)} modal={modal} />
      ))}
    </View>
  );
}
