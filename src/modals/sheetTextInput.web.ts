// Browsers: the library's input asks React Native's focus state for the focused input, which
// react-native-web does not have (it throws at every blur), and a browser moves the page for
// its own keyboard; the kit's plain input serves there.
export const sheetTextInput = null;
