import { CanActivateFn, ResolveFn, Route, Router, Routes } from '@angular/router';
import { inject } from '@angular/core';
import { NavService, NavParams } from './services/nav.service';
import { HostPage, PageName, PageNames, PageTable } from './services/page-table';
import { TAB_PAGES } from './services/tabs-shell.service';
import { browserBackGuard } from './services/back-navigation.service';
import { StartComponent } from './start.component';
import { CLASS_PAGES, PAGES } from './page-table';
import { TEST_PAGES } from '../e2e-pages/test-pages';

/** The table of pages the services navigate by, provided by the root module. */
export const PAGE_TABLE_VALUE: PageTable = { pages: PAGES, classPages: CLASS_PAGES, hosts: TEST_PAGES };

const navParams: ResolveFn<NavParams> = (route) => inject(NavService).takeParams(route.data['segment'] as string);

/** The start address, or one that names no page: the root chosen at start-up, once it is chosen. */
const toChosenRoot: CanActivateFn = () => {
  const root = inject(NavService).rootAddress();
  return root ? inject(Router).createUrlTree(root) : true;
};

/** A page opened by name, at `path` (its own segment at the top of the app). */
function pageRoute(name: PageName, path: string = PAGES[name].segment): Route {
  return {
    path,
    loadComponent: PAGES[name].load,
    data: { pageName: name, segment: PAGES[name].segment },
    resolve: { navParams },
  };
}

/** The browser tests' host pages, in the test build only. */
function hostRoute(host: HostPage, path: string = host.segment): Route {
  return {
    path,
    loadComponent: host.load,
    data: { pageName: host.name, segment: host.segment },
    resolve: { navParams },
  };
}

/** Pages pushed while a tab shows: every page but the two roots. */
const STACKED = (Object.keys(PAGES) as PageName[]).filter((n) => n !== PageNames.TABS && n !== PageNames.TUTORIAL);

/**
 * Each tab root lives under the shell (/tabs/home...) with its own stack, which stays alive between
 * tabs: a page pushed while the tab shows goes on it (/tabs/home/profil).
 */
const TAB_ROUTES: Routes = [
  ...TAB_PAGES.flatMap((tab): Routes => {
    const segment = PAGES[tab].segment;
    return [
      // Tab roots are created without parameters.
      { path: segment, loadComponent: PAGES[tab].load, data: { pageName: tab, navParams: {}, tabRoot: true } },
      ...STACKED.map((name) => pageRoute(name, `${segment}/${PAGES[name].segment}`)),
      ...TEST_PAGES.map((host) => hostRoute(host, `${segment}/${host.segment}`)),
    ];
  }),
  { path: '', pathMatch: 'full' as const, redirectTo: PAGES[TAB_PAGES[0]].segment },
];

export const routes: Routes = [
  {
    path: '',
    // The browser's Back closes the overlay shown before it leaves the page.
    canActivateChild: [browserBackGuard],
    children: [
      { path: '', pathMatch: 'full', component: StartComponent, canActivate: [toChosenRoot] },
      ...(Object.keys(PAGES) as PageName[]).map((name) => ({
        ...pageRoute(name),
        ...(name === PageNames.TABS ? { children: TAB_ROUTES } : {}),
      })),
      ...TEST_PAGES.map((host) => hostRoute(host)),
      { path: '**', component: StartComponent, canActivate: [toChosenRoot] },
    ],
  },
];
