import type { AttributionDeepLink } from '../../platform/attribution';

// The routing of links, attribution links and push taps loads with the first of them: none
// is needed to draw the first screen.
const handlers = () => import('./linkHandlers');

const logFailure = (what: string) => (error: unknown) =>
  console.warn(`${what} not handled`, (error as Error | undefined)?.name);

/** Loads in arrival order: routings asked for one after the other run in that order. */
export const routeLink = (url: string): Promise<void> =>
  handlers().then((module) => module.handleLink(url));

export function routeAttributionDeepLink(link: AttributionDeepLink): void {
  handlers()
    .then((module) => module.handleAttributionDeepLink(link))
    .catch(logFailure('Attribution link'));
}

export function routeNotificationClick(payload: Record<string, unknown>): void {
  handlers()
    .then((module) => module.handleNotificationClick(payload))
    .catch(logFailure('Push tap'));
}
