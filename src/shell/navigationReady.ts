import { navigationRef } from '../foundation/navigation';

let markReady: () => void = () => undefined;
const ready = new Promise<void>((resolve) => (markReady = resolve));

/** Called by the navigation container once its navigators have drawn. */
export const markNavigationReady = () => markReady();

/** Settles once the navigator can take moves (the navigation service drops them before). */
export const whenNavigationReady = (): Promise<void> =>
  navigationRef.isReady() ? Promise.resolve() : ready;
