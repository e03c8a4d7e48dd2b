import { ResolveFn, Routes } from '@angular/router';
import { inject } from '@angular/core';
import { NavService, NavParams } from './services/nav.service';
import { PageName, PageNames, PageTable } from './services/page-table';
import { TAB_PAGES } from './services/tabs-shell.service';
import { StartComponent } from './start.component';
import { CLASS_PAGES, PAGES } from './page-table';
import { TEST_PAGES } from '../e2e-pages/test-pages';

/** The table of pages the services navigate by, provided by the root module. */
export const PAGE_TABLE_VALUE: PageTable = { pages: PAGES, classPages: CLASS_PAGES, hosts: TEST_PAGES };

const navParams: ResolveFn<NavParams> = (route) => inject(NavService).takeParams(route.routeConfig?.path ?? '');

/** The tab roots live under the shell (/tabs/home...), each its own stack that stays alive between tabs. */
const TAB_ROUTES: Routes = [
  ...TAB_PAGES.map((name) => ({
    path: PAGES[name].segment,
    loadComponent: PAGES[name].load,
    // Tab roots are created without parameters.
    data: { pageName: name, navParams: {} },
  })),
  { path: '', pathMatch: 'full' as const, redirectTo: PAGES[TAB_PAGES[0]].segment },
];

export const routes: Routes = [
  { path: '', pathMatch: 'full', component: StartComponent },
  ...(Object.keys(PAGES) as PageName[]).map((name) => ({
    path: PAGES[name].segment,
    loadComponent: PAGES[name].load,
    data: { pageName: name },
    resolve: { navParams },
    ...(name === PageNames.TABS ? { children: TAB_ROUTES } : {}),
  })),
  // The browser tests' host pages, in the test build only.
  ...TEST_PAGES.map((page) => ({
    path: page.segment,
    loadComponent: page.load,
    data: { pageName: page.name },
    resolve: { navParams },
  })),
  { path: '**', component: StartComponent },
];
