import type { User } from '../../foundation/users/usersSlice';

/** The loaded members on the team strip: those selected, in the list's order. */
export function teamStrip(members: readonly User[], selection: readonly string[]) {
  const chosen = new Set(selection);
  return members.filter((member) => chosen.has(member.uuid));
}

/**
 * What the strip's remove button does to a member: always out of the selection, and for a
 * teammate not removed yet in this sheet, the record the server is told to remove.
 */
export function removal(
  uuid: string,
  selection: readonly string[],
  teammates: readonly User[],
  removed: ReadonlySet<string>,
) {
  const teammate = removed.has(uuid) ? undefined : teammates.find((t) => t.uuid === uuid);
  return { selection: selection.filter((chosen) => chosen !== uuid), remove: teammate ?? null };
}
