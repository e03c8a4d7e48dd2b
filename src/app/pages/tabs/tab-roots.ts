import { PageNames } from '../../page-names';
import { pageEntry } from '../page-registry';

export interface TabRoot {
  /** Page name of the tab's root page. */
  name: string;
  /** The tab's address under the shell, the page's own URL segment. */
  segment: string;
  /** Game icon shown on the tab button. */
  icon: string;
  /** The page's title, which names the button for screen readers (the button shows no title). */
  labelKey: string;
}

function tab(name: string, icon: string, labelKey: string): TabRoot {
  return { name, segment: pageEntry(name).segment, icon, labelKey };
}

/** The four tabs of the main screen, in the order of their index. Part of the start bundle, as the routes are. */
export const TAB_ROOTS: readonly TabRoot[] = [
  tab(PageNames.HOME, 'custom-home1', 'PAGE_TITLE_HOME'),
  tab(PageNames.LEAGUE, 'custom-league', 'CLASSEMENT'),
  tab(PageNames.SAC, 'custom-sac', 'SAC_DE_SPORT'),
  tab(PageNames.SHOP, 'custom-shop', 'SHOP'),
];

/** Index of the tab whose root is the page, or -1. */
export function tabIndexOf(pageName: string): number {
  return TAB_ROOTS.findIndex((t) => t.name === pageName);
}
