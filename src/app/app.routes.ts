import { ResolveFn, Routes } from '@angular/router';
import { inject } from '@angular/core';
import { ROUTED_PAGES } from './pages/page-registry';
import { NavService, NavParams } from './services/nav.service';
import { StartComponent } from './start.component';
import { PageNames } from './page-names';
import { TAB_ROUTES } from './pages/tabs/tabs.routes';

const navParams: ResolveFn<NavParams> = (route) => inject(NavService).takeParams(route.routeConfig?.path ?? '');

export const routes: Routes = [
  { path: '', pathMatch: 'full', component: StartComponent },
  ...ROUTED_PAGES.map((entry) => ({
    path: entry.segment,
    loadComponent: entry.load,
    data: { pageName: entry.name },
    resolve: { navParams },
    ...(entry.name === PageNames.TABS ? { children: TAB_ROUTES } : {}),
  })),
  { path: '**', component: StartComponent },
];
