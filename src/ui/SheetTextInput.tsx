// The sheet's own input: it lifts the sheet above the phone's keyboard while it has the focus.
export { BottomSheetTextInput as SheetTextInput } from '@gorhom/bottom-sheet';
