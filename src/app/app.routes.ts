import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'index' },
  { path: 'index', loadComponent: () => import('./shell/index/index.component').then((m) => m.IndexComponent) },
  { path: '**', redirectTo: 'index' },
];
