import type { Space } from '../../foundation/space/spaceSlice';

export type DoorAccessProvider = 'salto' | 'welcomr' | 'kisi' | 'brivo' | 'custom';

/**
 * The one door-access system the header's key serves, first match wins. Remote-opening sources
 * stored on the phone win over the space's Kisi, Brivo and custom integrations.
 */
export function doorAccessProvider(
  space: Pick<Space, 'integrations'> | null | undefined,
  welcomrData: string,
): DoorAccessProvider | null {
  const integrations = space?.integrations ?? {};
  if (integrations.salto_white_label) return 'salto';
  if (welcomrData !== '') return 'welcomr';
  if (integrations.kisi) return 'kisi';
  if (integrations.brivo) return 'brivo';
  if (integrations.custom_door_access) return 'custom';
  return null;
}
