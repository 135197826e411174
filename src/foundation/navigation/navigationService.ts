import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import { STACKS, type RouteName } from './routes';

type Params = Record<string, unknown> | undefined;

/** The one reference to the root navigation container; the root binds it. */
export const navigationRef = createNavigationContainerRef<Record<string, Params>>();

// Every move is dropped, silently and without queueing, until the container is ready.
const whenReady = (move: () => void) => {
  if (navigationRef.isReady()) move();
};

export function navigate(name: RouteName | string, params?: Params): void {
  whenReady(() => navigationRef.dispatch(CommonActions.navigate(name, params)));
}

export function push(name: RouteName | string, params?: Params): void {
  whenReady(() => navigationRef.dispatch(StackActions.push(name, params)));
}

export function replace(name: RouteName | string, params?: Params): void {
  whenReady(() => navigationRef.dispatch(StackActions.replace(name, params)));
}

/** Drops the whole history; `params.screen` names the first screen of a nested navigator. */
export function reset(name: RouteName | string, params?: Params): void {
  whenReady(() =>
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })),
  );
}

export function goBack(): void {
  whenReady(() => navigationRef.dispatch(CommonActions.goBack()));
}

/** Back where the member came from; a screen opened first (a link, a reload) leads home. */
export function goBackOrHome(): void {
  whenReady(() => {
    if (navigationRef.canGoBack()) navigationRef.dispatch(CommonActions.goBack());
    else navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: STACKS.MAIN }] }));
  });
}

export const navigationService = { navigate, push, replace, reset, goBack };
