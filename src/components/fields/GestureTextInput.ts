// Inside scrolling sheets on phones, the gesture library's field keeps its touches.
export { TextInput as GestureTextInput } from 'react-native-gesture-handler';
