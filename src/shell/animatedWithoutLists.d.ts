// react-native-web ships no types for its modules; its users type the animation API themselves.
declare module 'react-native-web/dist/exports/Platform' {
  const Platform: { isTesting: boolean };
  export default Platform;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/*' {
  const part: Record<string, unknown>;
  export default part;
}
