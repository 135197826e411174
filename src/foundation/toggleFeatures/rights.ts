import { ADMIN_FEATURES } from './constants';

type Features = Record<string, unknown> | null | undefined;

/** True when the map holds a truthy value under one of `keys`. */
export function hasAtLeastOneFeature(features: Features, keys: readonly string[] = []): boolean {
  if (!features || keys.length === 0) return false;
  return Object.keys(features).some((key) => !!features[key] && keys.includes(key));
}

/** True for a member holding one of the five administrator rights in the space. */
export function isAtLeastAdmin(features: Features): boolean {
  return hasAtLeastOneFeature(features, ADMIN_FEATURES);
}
