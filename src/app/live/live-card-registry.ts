import { CardRegistry } from '../kit/card-registry/card-registry';

/**
 * The live page's cards by selector, each loaded with its own chunk. A controller card is one row
 * here plus its folder under `controllers/<controller>/`; a device card one row plus its folder
 * under `device/`.
 */
export const LIVE_CARD_REGISTRY = new CardRegistry({
  Common_Autarchy: () => import('./common/autarchy/autarchy-live-widget.component').then((m) => m.AutarchyLiveWidget),
  Common_Selfconsumption: () =>
    import('./common/selfconsumption/selfconsumption-live-widget.component').then((m) => m.SelfConsumptionLiveWidget),
  storage: () => import('./common/storage/storage-live-widget.component').then((m) => m.StorageLiveWidget),
  grid: () => import('./common/grid/grid-live-widget.component').then((m) => m.GridLiveWidget),
  Common_Production: () =>
    import('./common/production/production-live-widget.component').then((m) => m.ProductionLiveWidget),
  consumption: () =>
    import('./common/consumption/consumption-live-widget.component').then((m) => m.ConsumptionLiveWidget),
  Controller_Ess_TimeOfUseTariff: () =>
    import('../controllers/timeofuse/time-of-use-tariff-live-widget.component').then(
      (m) => m.TimeOfUseTariffLiveWidget,
    ),
  Controller_Ess_GridOptimizedCharge: () =>
    import('../controllers/ess/grid-optimized-charge/grid-optimized-charge-live-widget.component').then(
      (m) => m.GridOptimizedChargeLiveWidget,
    ),
});
