import type { ModalEntry } from './state/types';

const keys = new WeakMap<ModalEntry, string>();
let next = 0;

/**
 * A React key per pushed entry. The template key alone is not enough: a callback may pop a
 * sheet and push the same key again in one go, and the new sheet must start afresh.
 */
export function entryKey(entry: ModalEntry): string {
  let key = keys.get(entry);
  if (!key) {
    next += 1;
    key = `${entry.template}#${next}`;
    keys.set(entry, key);
  }
  return key;
}
