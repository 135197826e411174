// In the browser the gesture library's field is the plain one: the library stays out of the
// start-up bundle, whose first screen has text fields.
export { TextInput as GestureTextInput } from 'react-native';
