import { Routes } from '@angular/router';

import { HEADER_PERIOD_PICKER } from '../shell/header/header-period-picker';
import { HistoryDataService } from './history-data.service';
import { HistoryOutletComponent } from './history-outlet.component';
import { PickDateComponent } from './period-picker/pick-date.component';
import { DataService } from '../core/shared/data-service';
import { TEST_SCREENS } from './testing/test-screens';

const notAvailable = () =>
  import('../shell/not-available/not-available.component').then((m) => m.NotAvailableComponent);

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
      { path: 'autarchychart', loadComponent: notAvailable },
      { path: 'consumptionchart', loadComponent: notAvailable },
      { path: 'consumptionchart/:componentId', loadComponent: notAvailable },
      { path: 'consumptionchart/:componentId/currentVoltage', loadComponent: notAvailable },
      { path: 'gridchart', loadComponent: notAvailable },
      { path: 'gridchart/:componentId', loadComponent: notAvailable },
      { path: 'gridchart/:componentId/currentVoltage', loadComponent: notAvailable },
      { path: ':componentId/modbusTcpApi', loadComponent: notAvailable },
      { path: 'productionchart', loadComponent: notAvailable },
      { path: 'productionchart/:componentId', loadComponent: notAvailable },
      { path: 'productionchart/:componentId/currentVoltage', loadComponent: notAvailable },
      { path: 'selfconsumptionchart', loadComponent: notAvailable },
      { path: 'storagechart', loadComponent: notAvailable },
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
