import type { HostPage } from '../app/services/page-table';

/**
 * Host pages of the browser tests, which show widgets on their own. The game's build has none;
 * the test build replaces this file with its own list (see angular.json).
 */
export const TEST_PAGES: readonly HostPage[] = [];
