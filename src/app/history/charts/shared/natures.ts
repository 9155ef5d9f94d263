/** The natures and factories the history detail pages look components up by. */
export const Natures = {
  EVCS: 'io.kwendal.edge.evcs.api.Evcs',
  ELECTRICITY_METER: 'io.kwendal.edge.meter.api.ElectricityMeter',
  ASYMMETRIC_METER: 'io.kwendal.edge.meter.api.AsymmetricMeter',
  DC_CHARGER: 'io.kwendal.edge.ess.dccharger.api.EssDcCharger',
  SYMMETRIC_ESS: 'io.kwendal.edge.ess.api.SymmetricEss',
  ASYMMETRIC_ESS: 'io.kwendal.edge.ess.api.AsymmetricEss',
} as const;

/** The factory of the summary component "_sum". */
export const SUM_FACTORY = 'Core.Sum';
