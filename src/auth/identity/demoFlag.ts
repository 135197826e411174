// The demo flag of the shared demo-flag context.
export { useIsDemo as useIsDemoFlag } from '../../foundation/toggleFeatures/IsDemoProvider';
