// Phones: the sheet library's input, which lets a sheet follow the keyboard.
export { BottomSheetTextInput as sheetTextInput } from '@gorhom/bottom-sheet';
