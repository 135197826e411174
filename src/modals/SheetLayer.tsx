import { BottomSheetModalProvider, BottomSheetTextInput } from '@gorhom/bottom-sheet';

import { SheetInputContext } from '../components/fields/sheetInput';
import { Modal } from './legacy/ModalHost';
import { NewModalProvider } from './newModals/NewModalProvider';

/** The bottom-sheet host with the hosts of both stacks: everything that draws sheets. */
export default function SheetLayer() {
  return (
    <BottomSheetModalProvider>
      <SheetInputContext.Provider value={BottomSheetTextInput}>
        <NewModalProvider />
        <Modal />
      </SheetInputContext.Provider>
    </BottomSheetModalProvider>
  );
}
