/** Value of the channel "_sum/GridMode". */
export enum GridMode {
  UNDEFINED = 0,
  ON_GRID = 1,
  OFF_GRID = 2,
}
