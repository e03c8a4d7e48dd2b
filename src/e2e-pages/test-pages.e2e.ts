/*
 * Lists the host pages, each with a name, a segment and a loader. The page classes are reached
 * only through dynamic imports, so a page's code is loaded when its loader runs, not when this
 * table is read.
 */
import type { HostPage } from '../app/services/page-table';

/** Host pages of the browser tests, under internal segments; only the test build has them. */
export const TEST_PAGES: readonly HostPage[] = [
  {
    name: 'WidgetsDemoPage',
    segment: '__widgets',
    load: () => import('./widgets-demo/widgets-demo.page').then((m) => m.WidgetsDemoPage),
  },
  {
    name: 'RoueMagiqueHostPage',
    segment: '__roue-magique',
    load: () => import('./roue-magique-host/roue-magique-host.page').then((m) => m.RoueMagiqueHostPage),
  },
  {
    name: 'MissionDetailHostPage',
    segment: '__mission-detail',
    load: () => import('./mission-detail-host/mission-detail-host.page').then((m) => m.MissionDetailHostPage),
  },
  {
    name: 'DistrictDemoPage',
    segment: '__district',
    load: () => import('./district-demo/district-demo.page').then((m) => m.DistrictDemoPage),
  },
];
