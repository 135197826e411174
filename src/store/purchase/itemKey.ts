import { getRandomBytes } from 'expo-crypto';
import { v1 } from 'uuid';

/** A fresh time-based key for a cart item; the random part comes from the platform's source. */
export function newItemKey(): string {
  return v1({ random: getRandomBytes(16) });
}
