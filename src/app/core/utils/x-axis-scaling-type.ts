/** Kind of x axis: labelled categories, or a time axis following the chosen resolution. */
export enum XAxisScalingType {
  NUMBER = 0,
  TIMESERIES = 1,
}
