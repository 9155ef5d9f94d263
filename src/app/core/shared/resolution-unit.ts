/** Units of a history resolution, from the finest to the coarsest. */
export enum ResolutionUnit {
  SECONDS = 'Seconds',
  MINUTES = 'Minutes',
  HOURS = 'Hours',
  DAYS = 'Days',
  MONTHS = 'Months',
  YEARS = 'Years',
}

/** The resolution of a history query. */
export interface Resolution {
  value: number;
  unit: ResolutionUnit;
}
