/*
 * Maps the selector of a live card to a function that imports its component on demand. liveCards
 * picks cards by these keys and also decides their order in the grid, so a renamed key has to
 * change in its tables too. A key is meant to equal the selector the component itself declares,
 * which the registry's spec checks for some of the rows.
 */
import { CardRegistry } from '../kit/card-registry/card-registry';

/**
 * The live page's cards by selector, each loaded with its own chunk. A controller card is one row
 * here plus its folder under `controllers/<controller>/`; a device card one row plus its folder
 * under `device/`.
 */
export const LIVE_CARD_REGISTRY = new CardRegistry({
  // The import sits inside an arrow function, so nothing loads until the loader is called. Paths
  // stay literal strings because the bundler needs them to split off a chunk, and then() picks the
  // class, since a dynamic import resolves to the whole module namespace.
  Common_Autarchy: () => import('./common/autarchy/autarchy-live-widget.component').then((m) => m.AutarchyLiveWidget),
  Common_Selfconsumption: () =>
    import('./common/selfconsumption/selfconsumption-live-widget.component').then((m) => m.SelfConsumptionLiveWidget),
  // cardForClass turns the widget class Storage into this lower-case selector; Grid and
  // Consumption are treated alike.
  storage: () => import('./common/storage/storage-live-widget.component').then((m) => m.StorageLiveWidget),
  grid: () => import('./common/grid/grid-live-widget.component').then((m) => m.GridLiveWidget),
  Common_Production: () =>
    import('./common/production/production-live-widget.component').then((m) => m.ProductionLiveWidget),
  consumption: () =>
    import('./common/consumption/consumption-live-widget.component').then((m) => m.ConsumptionLiveWidget),
  Controller_Ess_FixActivePower: () =>
    import('../controllers/ess/fix-active-power/fix-active-power-live-widget.component').then(
      (m) => m.FixActivePowerWidget,
    ),
  Controller_Ess_FixChargePower: () =>
    import('../controllers/ess/fix-charge-power/fix-charge-power-live-widget.component').then(
      (m) => m.FixChargePowerWidget,
    ),
  // Written in lower case without separators, and spelled the same way in CARD_BY_ENTRY.
  delayedselltogrid: () =>
    import('../controllers/ess/delayed-sell-to-grid/delayed-sell-to-grid-live-widget.component').then(
      (m) => m.DelayedSellToGridLiveWidget,
    ),
  Controller_Symmetric_PeakShaving: () =>
    import('../controllers/peakshaving/symmetric/symmetric-peak-shaving-live-widget.component').then(
      (m) => m.SymmetricPeakShavingLiveWidget,
    ),
  Controller_Asymmetric_PeakShaving: () =>
    import('../controllers/peakshaving/asymmetric/asymmetric-peak-shaving-live-widget.component').then(
      (m) => m.AsymmetricPeakShavingLiveWidget,
    ),
  // Reached from the entry name Controller.TimeslotPeakshaving, which differs from this key in
  // word order and case.
  Controller_Symmetric_TimeSlot_PeakShaving: () =>
    import('../controllers/peakshaving/timeslot/timeslot-peak-shaving-live-widget.component').then(
      (m) => m.TimeslotPeakShavingLiveWidget,
    ),
  // cardForEntry returns this selector only when the Modbus TCP widget is allowed.
  Controller_Api_ModbusTcp: () =>
    import('../controllers/api/modbustcp/modbus-tcp-api-live-widget.component').then((m) => m.ModbusTcpApiLiveWidget),
  Controller_Io_Heatpump: () =>
    import('../controllers/io/heatpump/heatpump-live-widget.component').then((m) => m.HeatPumpLiveWidget),
  Controller_Io_HeatingElement: () =>
    import('../controllers/heating/heating-element/heating-element-live-widget.component').then(
      (m) => m.HeatingElementLiveWidget,
    ),
  Controller_MyPV_HeatingElement: () =>
    import('../controllers/heating/mypv/mypv-heating-element-widget.component').then((m) => m.MyPvHeatingElementWidget),
  Controller_Io_ChannelSingleThresholdComponent: () =>
    import('../controllers/io/single-threshold/single-threshold-widget.component').then((m) => m.SingleThresholdWidget),
  Controller_Io_FixDigitalOutput: () =>
    import('../controllers/io/fix-digital-output/fix-digital-output-widget.component').then(
      (m) => m.FixDigitalOutputWidget,
    ),
  Controller_ChpSocComponent: () =>
    import('../controllers/io/chp-soc/chp-soc-live-widget.component').then((m) => m.ChpSocLiveWidget),
  // Two entry names lead to this key, and the lower-case t of threshold is part of it.
  Controller_Channelthreshold: () =>
    import('../controllers/io/channel-threshold/channel-threshold-live-widget.component').then(
      (m) => m.ChannelThresholdLiveWidget,
    ),
  // cardForEntry gives this card no component id, unlike the other cards it returns.
  Io_Api_DigitalInput: () =>
    import('../controllers/io/digital-input/digital-input-widget.component').then((m) => m.DigitalInputWidget),
  zizezevodu: () =>
    import('../device/software-update/software-update-starter.component').then((m) => m.SoftwareUpdateStarter),
  dazaerror: () => import('../device/inverter/inverter-info-card.component').then((m) => m.InverterInfoCard),
  solinteg: () => import('../device/solinteg/solinteg-info-card.component').then((m) => m.SolintegInfoCard),
  // liveCards appends this card last and for administrators only, instead of deriving it from a
  // widget class.
  dazaadmin: () => import('../device/software-update/software-admin-card.component').then((m) => m.SoftwareAdminCard),
  // For single stations: cardForEntry drops nature entries whose factory is a cluster, because
  // those are served by the row below.
  Controller_Evcs: () => import('../controllers/evcs/single/evcs-live-widget.component').then((m) => m.EvcsWidget),
  Evcs_Api_Cluster: () =>
    import('../controllers/evcs/cluster/evcs-cluster-live-widget.component').then((m) => m.EvcsClusterWidget),
  Controller_Ess_TimeOfUseTariff: () =>
    import('../controllers/timeofuse/time-of-use-tariff-live-widget.component').then(
      (m) => m.TimeOfUseTariffLiveWidget,
    ),
  Controller_Ess_GridOptimizedCharge: () =>
    import('../controllers/ess/grid-optimized-charge/grid-optimized-charge-live-widget.component').then(
      (m) => m.GridOptimizedChargeLiveWidget,
    ),
});
