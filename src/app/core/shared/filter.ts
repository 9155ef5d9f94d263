import { GridMode } from '../utils/grid-mode';
import type { ValueFunction } from './value-function';

/** A visibility test of a channel value: a line shows while its filter yields true. */
export type Filter = ValueFunction<boolean>;

/** Visibility tests used by card and modal lines. */
export const Filter = {
  NO_FILTER: (): boolean => true,
  NOT_NULL_OR_UNDEFINED: (value: unknown): boolean => value !== null && value !== undefined,
  GRID_MODE_IS_OFF_GRID: (value: unknown): boolean => value === GridMode.OFF_GRID,
  /** Hides the line while its value is a negative number. */
  HIDE_NEGATIVE_VALUES: (value: unknown): boolean => !(typeof value === 'number' && value < 0),
} as const;
