/** The units of a history resolution as they travel in the "resolution" of the history queries. */
enum ResolutionUnitType {
  SECONDS = 'Seconds',
  MINUTES = 'Minutes',
  HOURS = 'Hours',
  DAYS = 'Days',
  MONTHS = 'Months',
  YEARS = 'Years',
}

/** The units from the finest to the coarsest. */
const ORDER: readonly ResolutionUnitType[] = [
  ResolutionUnitType.SECONDS,
  ResolutionUnitType.MINUTES,
  ResolutionUnitType.HOURS,
  ResolutionUnitType.DAYS,
  ResolutionUnitType.MONTHS,
  ResolutionUnitType.YEARS,
];

/**
 * Units of a history resolution, from the finest to the coarsest: `ResolutionUnit.MINUTES` (also
 * `ResolutionUnit.Type.MINUTES`), and `isAtLeast` for their order.
 */
export const ResolutionUnit = Object.freeze({
  ...ResolutionUnitType,
  Type: ResolutionUnitType,
  /** True when unit a is as coarse as unit b or coarser ("Days" is at least "Hours"). */
  isAtLeast(a: ResolutionUnitType, b: ResolutionUnitType): boolean {
    return ORDER.indexOf(a) >= ORDER.indexOf(b);
  },
});
export type ResolutionUnit = ResolutionUnitType;

/** The resolution of a history query. */
export interface Resolution {
  value: number;
  unit: ResolutionUnit;
}
