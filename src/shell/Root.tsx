export { Root as default } from './RootProviders';
