// What the list library reads of react-native in the browser (see metro.config.js): its
// CommonJS look-ups would otherwise bring the whole react-native-web index, every component of
// it, with the first list.
export {
  Animated,
  I18nManager,
  PixelRatio,
  Platform,
  RefreshControl,
  ScrollView,
  View,
} from 'react-native';
