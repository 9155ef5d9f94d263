import { Routes } from '@angular/router';

import { placeholderFor } from '../shell/not-available/placeholder';

const notAvailable = () =>
  import('../shell/not-available/not-available.component').then((m) => m.NotAvailableComponent);

/** The history view of an edge and its detail charts ("device/:edgeId/history/..."). */
export const HISTORY_ROUTES: Routes = [
  {
    path: '',
    children: [
      { path: '', loadComponent: placeholderFor('history') },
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
    ],
  },
];
