// The demo flag of the shared demo-flag context; off until that context is drawn by the root.
export const useIsDemoFlag = (): boolean => false;
