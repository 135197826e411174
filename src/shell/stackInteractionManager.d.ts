// react-native-web ships no types for its modules; the stack navigator types this member itself.
declare module 'react-native-web/dist/exports/InteractionManager' {
  const InteractionManager: unknown;
  export default InteractionManager;
}
