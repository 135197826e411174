import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';

import { SheetInputContext } from '../components/fields/sheetInput';
import { Modal } from './legacy/ModalHost';
import { NewModalProvider } from './newModals/NewModalProvider';
import { sheetTextInput } from './sheetTextInput';

/** The bottom-sheet host with the hosts of both stacks: everything that draws sheets. */
export default function SheetLayer() {
  return (
    <BottomSheetModalProvider>
      <SheetInputContext.Provider value={sheetTextInput}>
        <NewModalProvider />
        <Modal />
      </SheetInputContext.Provider>
    </BottomSheetModalProvider>
  );
}
