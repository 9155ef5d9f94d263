/** The summary state of an edge as its record carries it. */
export enum SumState {
  OK = 'OK',
  INFO = 'INFO',
  WARNING = 'WARNING',
  FAULT = 'FAULT',
}
