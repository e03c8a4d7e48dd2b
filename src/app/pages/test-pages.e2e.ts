import type { PageEntry } from './page-registry';

/** Host pages of the browser tests, under internal segments; only the test build has them. */
export const TEST_PAGES: readonly PageEntry[] = [
  {
    name: 'WidgetsDemoPage',
    segment: '__widgets',
    load: () => import('./widgets-demo/widgets-demo.page').then((m) => m.WidgetsDemoPage),
  },
  {
    name: 'DistrictDemoPage',
    segment: '__district',
    load: () => import('./district-demo/district-demo.page').then((m) => m.DistrictDemoPage),
  },
  {
    name: 'CompetitionsDemoPage',
    segment: '__competitions',
    load: () => import('./competitions-demo/competitions-demo.page').then((m) => m.CompetitionsDemoPage),
  },
];
