import { useState } from 'react';

import { useAppSelector } from '../store/hooks';
import { meSelector } from './usersSlice';

/**
 * How often the signed-in member was replaced by another one while the caller is mounted. Her
 * record arriving where none was held is no change: a start from a device that had not kept it
 * yet must not load again what it loaded without her. Nor is its going away at a sign-out; the
 * next member's record is then a first arrival.
 */
export function useMemberSwitches(): number {
  const uuid = useAppSelector((state) => meSelector(state.users.me)?.uuid ?? null);
  const [seen, setSeen] = useState({ uuid, switches: 0 });
  if (uuid === seen.uuid) return seen.switches;
  const switches = seen.uuid !== null && uuid !== null ? seen.switches + 1 : seen.switches;
  setSeen({ uuid, switches });
  return switches;
}
