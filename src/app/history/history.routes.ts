/*
 * Maps the part of the address after the history prefix to a page that is imported when first
 * visited. The outlet component wraps the children, and its providers give them one DataService
 * instance, so channels asked for on one page stay in its table when the user moves to another
 * page of the same edge. The router takes the first entry that fits the whole remaining path, so
 * order matters where a fixed segment and an id can both match. Controller pages mostly put the
 * component id first, while the energy pages put it after the chart name. The testing entry is
 * spread in only when TEST_SCREENS is truthy; otherwise the path does not exist.
 */
import { Routes } from '@angular/router';

import { HEADER_PERIOD_PICKER } from '../shell/header/header-period-picker';
import { HistoryDataService } from './history-data.service';
import { HistoryOutletComponent } from './history-outlet.component';
import { PickDateComponent } from './period-picker/pick-date.component';
import { DataService } from '../core/shared/data-service';
import { TEST_SCREENS } from './testing/test-screens';

/** The current and voltage page, reached from the consumption, grid and production details. */
const currentVoltage = () =>
  import('./charts/current-voltage/current-voltage-chart-overview.component').then(
    (m) => m.CurrentVoltageChartOverviewComponent,
  );

/**
 * The history view of an edge ("device/:edgeId/history/..."): the history page and its detail
 * charts share one history data service; the header of the history page shows the period picker.
 */
export const HISTORY_ROUTES: Routes = [
  {
    path: '',
    component: HistoryOutletComponent,
    providers: [
      { provide: DataService, useClass: HistoryDataService },
      { provide: HEADER_PERIOD_PICKER, useValue: PickDateComponent },
    ],
    children: [
      { path: '', loadComponent: () => import('./history.component').then((m) => m.HistoryComponent) },
      {
        path: ':componentId/asymmetricpeakshavingchart',
        // The import runs on the first visit and yields the module, from which then() picks the
        // component class. For "ctrl0/asymmetricpeakshavingchart" the route parameter componentId
        // is "ctrl0".
        loadComponent: () =>
          import('../controllers/peakshaving/asymmetric/asymmetric-peak-shaving-chart-overview.component').then(
            (m) => m.AsymmetricPeakShavingChartOverviewComponent,
          ),
      },
      {
        path: ':componentId/delayedselltogridchart',
        loadComponent: () =>
          import('../controllers/ess/delayed-sell-to-grid/delayed-sell-to-grid-chart-overview.component').then(
            (m) => m.DelayedSellToGridChartOverviewComponent,
          ),
      },
      {
        path: ':componentId/gridOptimizedChargeChart',
        // Path matching is case-sensitive: "ctrl0/gridoptimizedchargechart" would not reach this
        // page, so links have to keep the capitals.
        loadComponent: () =>
          import('../controllers/ess/grid-optimized-charge/grid-optimized-charge-chart-overview.component').then(
            (m) => m.GridOptimizedChargeChartOverviewComponent,
          ),
      },
      {
        path: ':componentId/heatingelementchart',
        // Both segments are required; "heatingelementchart" without an id in front matches no
        // entry of this table.
        loadComponent: () =>
          import('../controllers/heating/heating-element/heating-element-chart-overview.component').then(
            (m) => m.HeatingElementChartOverviewComponent,
          ),
      },
      {
        path: ':componentId/heatpumpchart',
        loadComponent: () =>
          import('../controllers/io/heatpump/heatpump-chart-overview.component').then(
            (m) => m.HeatPumpChartOverviewComponent,
          ),
      },
      {
        path: ':componentId/scheduleChart',
        // The capital C belongs to the path, unlike in the neighbouring "heatpumpchart", and links
        // have to spell it the same way.
        loadComponent: () =>
          import('../controllers/timeofuse/schedule-chart-overview.component').then(
            (m) => m.ScheduleChartOverviewComponent,
          ),
      },
      {
        path: ':componentId/symmetricpeakshavingchart',
        loadComponent: () =>
          import('../controllers/peakshaving/symmetric/symmetric-peak-shaving-chart-overview.component').then(
            (m) => m.SymmetricPeakShavingChartOverviewComponent,
          ),
      },
      {
        path: ':componentId/timeslotpeakshavingchart',
        loadComponent: () =>
          import('../controllers/peakshaving/timeslot/timeslot-peak-shaving-chart-overview.component').then(
            (m) => m.TimeslotPeakShavingChartOverviewComponent,
          ),
      },
      {
        path: 'autarchychart',
        // The autarchy card builds its link with the same text, "autarchychart", so renaming the
        // path here means changing the card's link() too.
        loadComponent: () =>
          import('./charts/autarchy/autarchy-chart-overview.component').then((m) => m.AutarchyChartOverviewComponent),
      },
      {
        path: 'consumptionchart',
        // An entry without children has to use up the whole path. "consumptionchart/meter0"
        // therefore leaves a segment over here and falls through to the entry with the id below.
        loadComponent: () =>
          import('./charts/consumption/consumption-chart-overview.component').then(
            (m) => m.ConsumptionChartOverviewComponent,
          ),
      },
      {
        path: 'consumptionchart/:componentId',
        // Here the id is the second segment: "consumptionchart/meter0" gives componentId "meter0".
        // A third segment, "currentVoltage", passes on to the next entry, which uses the shared
        // currentVoltage loader.
        loadComponent: () =>
          import('./charts/consumption/consumption-details-overview.component').then(
            (m) => m.ConsumptionDetailsOverviewComponent,
          ),
      },
      { path: 'consumptionchart/:componentId/currentVoltage', loadComponent: currentVoltage },
      {
        path: 'gridchart',
        loadComponent: () =>
          import('./charts/grid/grid-chart-overview.component').then((m) => m.GridChartOverviewComponent),
      },
      {
        path: 'gridchart/:componentId',
        // Follows the same three steps as consumption and production: the chart, the details of
        // one component, and that component's current and voltage.
        loadComponent: () =>
          import('./charts/grid/grid-details-overview.component').then((m) => m.GridDetailsOverviewComponent),
      },
      { path: 'gridchart/:componentId/currentVoltage', loadComponent: currentVoltage },
      {
        path: ':componentId/modbusTcpApi',
        // Overlaps with the entries that have the id last. "gridchart/modbusTcpApi" is taken by
        // the grid details above, with "modbusTcpApi" as the id, whereas
        // "productionchart/modbusTcpApi" stops here with "productionchart" as the id, because the
        // production details come later. Moving entries changes such results, though ordinary
        // component ids do not collide.
        loadComponent: () =>
          import('../controllers/api/modbustcp/modbus-tcp-api-chart-overview.component').then(
            (m) => m.ModbusTcpApiChartOverviewComponent,
          ),
      },
      {
        path: 'productionchart',
        loadComponent: () =>
          import('./charts/production/production-chart-overview.component').then(
            (m) => m.ProductionChartOverviewComponent,
          ),
      },
      {
        path: 'productionchart/:componentId',
        loadComponent: () =>
          import('./charts/production/production-details-overview.component').then(
            (m) => m.ProductionDetailsOverviewComponent,
          ),
      },
      { path: 'productionchart/:componentId/currentVoltage', loadComponent: currentVoltage },
      {
        path: 'selfconsumptionchart',
        // There is no id in this path, so the page gets no componentId from its own route.
        loadComponent: () =>
          import('./charts/selfconsumption/selfconsumption-chart-overview.component').then(
            (m) => m.SelfconsumptionChartOverviewComponent,
          ),
      },
      {
        path: 'storagechart',
        loadComponent: () =>
          import('./charts/storage/storage-chart-overview.component').then((m) => m.StorageChartOverviewComponent),
      },
      {
        path: ':componentId/mypvchart',
        loadComponent: () =>
          import('../controllers/heating/mypv/mypv-chart-overview.component').then((m) => m.MyPvChartOverviewComponent),
      },
      {
        path: 'channelthresholdchart',
        // One page without an id, and no detail entry beside it: "channelthresholdchart/ctrl0"
        // matches nothing in this table, unlike the digital outputs below.
        loadComponent: () =>
          import('../controllers/io/channel-threshold/channel-threshold-chart-overview.component').then(
            (m) => m.ChannelThresholdChartOverviewComponent,
          ),
      },
      {
        path: 'digitaloutputchart',
        loadComponent: () =>
          import('../controllers/io/digital-outputs/digital-output-chart-overview.component').then(
            (m) => m.DigitalOutputChartOverviewComponent,
          ),
      },
      {
        path: 'digitaloutputchart/:componentId',
        // The detail page of one output, with the id last. There is no currentVoltage step below
        // it, so a third segment finds no entry.
        loadComponent: () =>
          import('../controllers/io/digital-outputs/digital-output-detail-chart-overview.component').then(
            (m) => m.DigitalOutputDetailChartOverviewComponent,
          ),
      },
      ...(TEST_SCREENS
        ? [{ path: 'testing', loadChildren: () => import('./testing/testing.routes').then((m) => m.TESTING_ROUTES) }]
        : []),
    ],
  },
];
