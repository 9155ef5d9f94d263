import { Routes } from '@angular/router';

import { HEADER_PERIOD_PICKER } from '../shell/header/header-period-picker';
import { HistoryDataService } from './history-data.service';
import { HistoryOutletComponent } from './history-outlet.component';
import { PickDateComponent } from './period-picker/pick-date.component';
import { DataService } from '../core/shared/data-service';
import { TEST_SCREENS } from './testing/test-screens';

const notAvailable = () =>
  import('../shell/not-available/not-available.component').then((m) => m.NotAvailableComponent);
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
      { path: ':componentId/asymmetricpeakshavingchart', loadComponent: notAvailable },
      { path: ':componentId/delayedselltogridchart', loadComponent: notAvailable },
      { path: ':componentId/gridOptimizedChargeChart', loadComponent: notAvailable },
      { path: ':componentId/heatingelementchart', loadComponent: notAvailable },
      { path: ':componentId/heatpumpchart', loadComponent: notAvailable },
      { path: ':componentId/scheduleChart', loadComponent: notAvailable },
      { path: ':componentId/symmetricpeakshavingchart', loadComponent: notAvailable },
      { path: ':componentId/timeslotpeakshavingchart', loadComponent: notAvailable },
      {
        path: 'autarchychart',
        loadComponent: () =>
          import('./charts/autarchy/autarchy-chart-overview.component').then((m) => m.AutarchyChartOverviewComponent),
      },
      {
        path: 'consumptionchart',
        loadComponent: () =>
          import('./charts/consumption/consumption-chart-overview.component').then(
            (m) => m.ConsumptionChartOverviewComponent,
          ),
      },
      {
        path: 'consumptionchart/:componentId',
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
        loadComponent: () =>
          import('./charts/grid/grid-details-overview.component').then((m) => m.GridDetailsOverviewComponent),
      },
      { path: 'gridchart/:componentId/currentVoltage', loadComponent: currentVoltage },
      { path: ':componentId/modbusTcpApi', loadComponent: notAvailable },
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
      { path: ':componentId/mypvchart', loadComponent: notAvailable },
      { path: 'channelthresholdchart', loadComponent: notAvailable },
      { path: 'digitaloutputchart', loadComponent: notAvailable },
      { path: 'digitaloutputchart/:componentId', loadComponent: notAvailable },
      ...(TEST_SCREENS
        ? [{ path: 'testing', loadChildren: () => import('./testing/testing.routes').then((m) => m.TESTING_ROUTES) }]
        : []),
    ],
  },
];
