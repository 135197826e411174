/*
 * The props that the native and browser Vector both take.
 */
import type { IconElement } from './drawings';

export type VectorProps = {
  testID?: string;
  size: number;
  stroke: string;
  strokeWidth: number;
  elements: readonly IconElement[];
};
