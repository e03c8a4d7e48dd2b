import { InjectionToken, Type } from '@angular/core';

/** Every page opened by name, spelt as the navigation knows them ("ModalNotifictionsPage" included). */
export type PageName =
  | 'AchatPage'
  | 'AvatarPage'
  | 'CardsPage'
  | 'CarnetPage'
  | 'CarnetEntryShareModalPage'
  | 'CompetitionDetailPage'
  | 'ContentPage'
  | 'DistrictRecompenseModalPage'
  | 'DistrictPage'
  | 'HomePage'
  | 'FaqPage'
  | 'ItemCreatePage'
  | 'ItemDetailPage'
  | 'ListMasterPage'
  | 'LoginPage'
  | 'LeaguePage'
  | 'ModalDistrictInvitationPage'
  | 'MissionDetailPage'
  | 'ModalEpisodeSuivantPage'
  | 'ModalNotifictionsPage'
  | 'DistrictDetailPage'
  | 'ParrainageShareModal'
  | 'ProfilCoureurPage'
  | 'PodiumPage'
  | 'ReglesTeamPage'
  | 'RecompensesMissionPage'
  | 'ModalStravaConnexionPage'
  | 'SacPage'
  | 'SearchPage'
  | 'ShopPage'
  | 'SettingsPage'
  | 'SignupPage'
  | 'MenuPage'
  | 'TabsPage'
  | 'WelcomePage'
  | 'ProfilPage'
  | 'TutorialPage'
  | 'RoueMagiqueModalPage'
  | 'ReglesPage';

/** Pages opened by class only, as modals. */
export type ClassPageName = 'DistrictBlasonSelectionPage' | 'OrganigrammePage';

/** Page names used where the code switches roots, fills the tabs or opens the first-run modals. */
export const PageNames = {
  TUTORIAL: 'TutorialPage',
  TABS: 'TabsPage',
  HOME: 'HomePage',
  LEAGUE: 'LeaguePage',
  SAC: 'SacPage',
  SHOP: 'ShopPage',
  CARNET: 'CarnetPage',
  SETTINGS: 'SettingsPage',
  MODAL_STRAVA_CONNEXION: 'ModalStravaConnexionPage',
} as const satisfies Record<string, PageName>;

export interface PageDefinition {
  /** The page's URL segment, which names it in the browser's address. */
  segment: string;
  /** Translation key of the page's title, which names its modal for screen readers. */
  titleKey: string;
  load: () => Promise<Type<unknown>>;
  /**
   * The page shows what only its opener gives (a player, an episode to move to): opened by its
   * address, the root shows instead.
   */
  needsOpener?: boolean;
  /** What the page shows at once and the browser fetches only once drawn; warmed when loaded ahead. */
  warm?: { elements?: readonly string[]; fonts?: readonly string[] };
}

export type Pages = Record<PageName, PageDefinition>;
export type ClassPages = Record<ClassPageName, Pick<PageDefinition, 'titleKey' | 'load'>>;

/** A page that only the browser tests open, by its address. */
export interface HostPage {
  name: string;
  segment: string;
  load: () => Promise<Type<unknown>>;
}

/** The table of pages, provided by the app root (which also owns the routes). */
export interface PageTable {
  pages: Pages;
  classPages: ClassPages;
  /** The browser tests' host pages; none in the game's build. */
  hosts: readonly HostPage[];
}

export const PAGE_TABLE = new InjectionToken<PageTable>('PAGE_TABLE');

/** The page whose URL segment this is, if any. */
export function pageNameOfSegment(table: PageTable, segment: string): PageName | undefined {
  return (Object.keys(table.pages) as PageName[]).find((name) => table.pages[name].segment === segment);
}

/** Whether a URL segment names a page the app opens by its address (a page of the table or a host page). */
export function isPageAddress(table: PageTable, segment: string): boolean {
  return pageNameOfSegment(table, segment) !== undefined || table.hosts.some((host) => host.segment === segment);
}
