import { GridMode } from '../../core/utils/grid-mode';

/** A visibility test of a channel value: a line shows while its filter yields true. */
export type Filter = (value: any) => boolean;

/** Visibility tests used by card and modal lines. */
export const Filter = {
  NO_FILTER: (): boolean => true,
  NOT_NULL_OR_UNDEFINED: (value: any): boolean => value !== null && value !== undefined,
  GRID_MODE_IS_OFF_GRID: (value: any): boolean => value === GridMode.OFF_GRID,
  /** Hides the line while its value is a negative number. */
  HIDE_NEGATIVE_VALUES: (value: any): boolean => !(typeof value === 'number' && value < 0),
} as const;
