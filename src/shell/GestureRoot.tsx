// On phones gesture handling starts before anything draws; the app draws inside its root view.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
