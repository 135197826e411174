// What the stack navigator's one look-up of `InteractionManager` gets in the browser (see
// metro.config.js): the whole react-native-web index would otherwise load for it at start.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
