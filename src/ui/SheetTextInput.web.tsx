// The browser has no keyboard for the sheet to rise above, and react-native-web's TextInput.State
// lacks the currentlyFocusedInput() the sheet's input calls on every blur (it throws there), so
// sheets keep the plain input in the preview.
export { TextInput as SheetTextInput } from 'react-native';
