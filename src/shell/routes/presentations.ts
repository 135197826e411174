import {
  CardStyleInterpolators,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Platform } from 'react-native';

/**
 * In the browser a stack card that fills the window grows with its page and leaves scrolling to
 * the document, which the app's body never does: every card keeps the window's height, so each
 * page scrolls inside it and its bottom buttons stay on screen.
 */
export const fullHeight: StackNavigationOptions = { cardStyle: { flex: 1 } };

/** The stack's default: a card with its overlay, the back gesture on, no header. */
export const card: StackNavigationOptions = {
  ...fullHeight,
  headerShown: false,
  cardOverlayEnabled: true,
  gestureEnabled: true,
};

export const fade: StackNavigationOptions = {
  cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
};

export const popUp: StackNavigationOptions = { ...TransitionPresets.ModalPresentationIOS };

/** A modal page; on Android the page below stays visible and it slides up like a sheet. */
export const modal = (os: string = Platform.OS): StackNavigationOptions =>
  os === 'android'
    ? { presentation: 'transparentModal', ...TransitionPresets.BottomSheetAndroid }
    : { presentation: 'modal', ...TransitionPresets.ModalTransition };
