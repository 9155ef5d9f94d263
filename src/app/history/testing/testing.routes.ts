import { Routes } from '@angular/router';

/** The detail pages of the browser tests' builds. */
export const TESTING_ROUTES: Routes = [
  { path: 'chart', loadComponent: () => import('./testing-chart-page.component').then((m) => m.TestingChartPage) },
  {
    path: 'linechart',
    data: { line: true },
    loadComponent: () => import('./testing-chart-page.component').then((m) => m.TestingChartPage),
  },
];
