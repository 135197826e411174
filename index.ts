// Loaded first for their side effects: gesture handling and the date library's locales.
import 'react-native-gesture-handler';
import './src/foundation/date';

import { registerRootComponent } from 'expo';

import Root from './src/shell/Root';

registerRootComponent(Root);
