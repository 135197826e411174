/*
 * Turns the platform's keyboard events into a height and a shown flag that change together, going
 * back to 0 and false on hide. The listeners are added once per mount and removed on unmount.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

/** The open keyboard's height: "did" events on Android, "will" events on iOS. */
export function useKeyboard() {
  const [state, setState] = useState({ height: 0, shown: false });
  useEffect(() => {
    const ios = Platform.OS === 'ios';
    const show = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (event) =>
      setState({ height: event.endCoordinates.height, shown: true }),
    );
    const hide = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () =>
      setState({ height: 0, shown: false }),
    );
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return state;
}
