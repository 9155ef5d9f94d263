/** Persistence levels of channels, ordered from low to high. */
export enum PersistencePriority {
  VERY_LOW = 'VERY_LOW',
  LOW = 'LOW',
  MEDIUM = 'MEDIUM',
  HIGH = 'HIGH',
  VERY_HIGH = 'VERY_HIGH',
}

const ORDER: string[] = [
  PersistencePriority.VERY_LOW,
  PersistencePriority.LOW,
  PersistencePriority.MEDIUM,
  PersistencePriority.HIGH,
  PersistencePriority.VERY_HIGH,
];

function isLessThanFn(a: unknown, b: unknown): boolean {
  if (typeof a !== 'string' || typeof b !== 'string') {
    return false;
  }
  // a text that is no level ranks below every level
  return ORDER.indexOf(a) < ORDER.indexOf(b);
}

// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace PersistencePriority {
  export const DEFAULT_GLOBAL_PRIORITY: string = 'HIGH';
  /** True only when both are texts and a ranks below b. */
  export const isLessThan = isLessThanFn;
}
