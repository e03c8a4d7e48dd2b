import { Routes } from '@angular/router';
import { pageEntry } from '../page-registry';
import { TAB_ROOTS } from './tab-roots';

/** The tab roots live under the shell (/tabs/home...), each its own stack that stays alive between tabs. */
export const TAB_ROUTES: Routes = [
  ...TAB_ROOTS.map((tab) => ({
    path: tab.segment,
    loadComponent: pageEntry(tab.name).load,
    // Tab roots are created without parameters.
    data: { pageName: tab.name, navParams: {} },
  })),
  { path: '', pathMatch: 'full' as const, redirectTo: TAB_ROOTS[0].segment },
];
