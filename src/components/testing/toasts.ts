import Toast from 'react-native-toast-message';

/** Catches the toasts of each test; `toast()` is the spy. */
export function watchToasts() {
  let spy: jest.SpyInstance;
  beforeEach(() => {
    spy = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  });
  afterEach(() => spy.mockRestore());
  return () => spy;
}
