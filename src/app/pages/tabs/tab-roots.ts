import { PageNames } from '../../page-names';
import { PAGE_TITLE_KEYS } from '../../page-titles';
import { pageEntry } from '../page-registry';

export interface TabRoot {
  /** Page name of the tab's root page. */
  name: string;
  /** The tab's address under the shell, the page's own URL segment. */
  segment: string;
  /** Game icon shown on the tab button. */
  icon: string;
  /** Translated text that names the button for screen readers (the button shows no title). */
  labelKey: string;
}

function tab(name: string, icon: string): TabRoot {
  return { name, segment: pageEntry(name).segment, icon, labelKey: PAGE_TITLE_KEYS[name] };
}

/** The four tabs of the main screen, in the order of their index. */
export const TAB_ROOTS: readonly TabRoot[] = [
  tab(PageNames.HOME, 'custom-home1'),
  tab(PageNames.LEAGUE, 'custom-league'),
  tab(PageNames.SAC, 'custom-sac'),
  tab(PageNames.SHOP, 'custom-shop'),
];

/** Index of the tab whose root is the page, or -1. */
export function tabIndexOf(pageName: string): number {
  return TAB_ROOTS.findIndex((t) => t.name === pageName);
}
