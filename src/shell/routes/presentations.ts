import {
  CardStyleInterpolators,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Platform } from 'react-native';

/** The stack's default: a card with its overlay, the back gesture on, no header. */
export const card: StackNavigationOptions = {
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
