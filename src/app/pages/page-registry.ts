/*
 * Maps page names and URL segments to functions that import the page classes. Code that opens a
 * page by name goes through `pageEntry`, code that starts from an address through `pageBySegment`;
 * both search the same combined list and hand back the entry, whose `load()` the caller then runs.
 * Pages opened by class sit in a separate object that neither lookup searches. No page in the
 * tables below is imported statically here: such an import would pull the page's code in together
 * with the table and undo the loading on demand.
 */
import { Type } from '@angular/core';
import { TEST_PAGES } from './test-pages';

/**
 * Both `name` and `segment` serve as lookup keys and have to be unique across the combined list.
 * The lookups take the first match, so a second entry with the same key would never be reached,
 * and a page of the main table wins over a test page.
 */
export interface PageEntry {
  name: string;
  segment: string;
  /**
   * A function and not a promise, so that building the table starts no import. Once a module has
   * loaded, further calls resolve to the same class. A failed import rejects, and the caller has
   * to handle that.
   */
  load: () => Promise<Type<unknown>>;
  /**
   * What the page shows as soon as it opens and the browser fetches only once it is drawn: framework
   * elements (by tag) and web fonts (as CSS font shorthands). Warmed when the page is loaded ahead.
   */
  warm?: { elements?: readonly string[]; fonts?: readonly string[] };
}

/** Every page opened by name, with the URL segment that names it in the address. Loaded on demand. */
export const PAGE_REGISTRY: readonly PageEntry[] = [
  { name: 'AchatPage', segment: 'achat', load: () => import('./achat/achat.page').then((m) => m.AchatPage) },
  { name: 'AvatarPage', segment: 'avatar', load: () => import('./avatar/avatar.page').then((m) => m.AvatarPage) },
  { name: 'CardsPage', segment: 'cards', load: () => import('./cards/cards.page').then((m) => m.CardsPage) },
  { name: 'CarnetPage', segment: 'carnet', load: () => import('./carnet/carnet.page').then((m) => m.CarnetPage) },
  {
    name: 'CarnetEntryShareModalPage',
    segment: 'carnet-entry-share-modal',
    // The folder has `new` in its name, the segment and the class do not. The segment is free of
    // the file layout: moving the file changes this import only, while changing the segment
    // changes the page's address.
    load: () =>
      import('./carnet-new-entry-share-modal/carnet-new-entry-share-modal.page').then(
        (m) => m.CarnetEntryShareModalPage,
      ),
  },
  {
    name: 'CompetitionDetailPage',
    segment: 'competition-detail',
    load: () => import('./competition-detail/competition-detail.page').then((m) => m.CompetitionDetailPage),
  },
  { name: 'ContentPage', segment: 'content', load: () => import('./content/content.page').then((m) => m.ContentPage) },
  {
    name: 'DistrictRecompenseModalPage',
    segment: 'district-recompense-modal',
    load: () =>
      import('./district-recompense-modal/district-recompense-modal.page').then((m) => m.DistrictRecompenseModalPage),
  },
  {
    name: 'DistrictPage',
    segment: 'district',
    load: () => import('./district/district.page').then((m) => m.DistrictPage),
  },
  {
    name: 'HomePage',
    segment: 'home',
    load: () => import('./home/home.page').then((m) => m.HomePage),
    // The mission card, the wallet's and the bell's buttons and badges; the card's titles in the display font.
    warm: { elements: ['ion-card', 'ion-button', 'ion-badge'], fonts: ['700 16px Oswald'] },
  },
  { name: 'FaqPage', segment: 'faq', load: () => import('./faq/faq.page').then((m) => m.FaqPage) },
  {
    name: 'ItemCreatePage',
    segment: 'item-create',
    load: () => import('./item-create/item-create.page').then((m) => m.ItemCreatePage),
  },
  {
    name: 'ItemDetailPage',
    segment: 'item-detail',
    load: () => import('./item-detail/item-detail.page').then((m) => m.ItemDetailPage),
  },
  {
    name: 'ListMasterPage',
    segment: 'list-master',
    load: () => import('./list-master/list-master.page').then((m) => m.ListMasterPage),
  },
  { name: 'LoginPage', segment: 'login', load: () => import('./login/login.page').then((m) => m.LoginPage) },
  { name: 'LeaguePage', segment: 'league', load: () => import('./league/league.page').then((m) => m.LeaguePage) },
  {
    name: 'ModalDistrictInvitationPage',
    segment: 'modal-district-invitation',
    // The notifications page also imports this class statically, to embed it in its own template.
    // Loading that page therefore brings this module along, and this loader then resolves to the
    // same class.
    load: () =>
      import('./modal-district-invitation/modal-district-invitation.page').then((m) => m.ModalDistrictInvitationPage),
  },
  {
    name: 'MissionDetailPage',
    segment: 'mission-detail',
    load: () => import('./mission-detail/mission-detail.page').then((m) => m.MissionDetailPage),
  },
  {
    name: 'ModalEpisodeSuivantPage',
    segment: 'modal-episode-suivant',
    load: () => import('./modal-episode-suivant/modal-episode-suivant.page').then((m) => m.ModalEpisodeSuivantPage),
  },
  {
    name: 'ModalNotifictionsPage',
    segment: 'modal-notifications',
    // The name, the class and the property read here share one spelling, `ModalNotifictionsPage`,
    // while the segment has its own. The compiler checks the property against the module, but
    // `name` is a plain string: renaming the class means changing it, and the callers that pass
    // it, by hand.
    load: () => import('./modal-notifications/modal-notifications.page').then((m) => m.ModalNotifictionsPage),
  },
  {
    name: 'DistrictDetailPage',
    segment: 'district-detail',
    load: () => import('./district-detail/district-detail.page').then((m) => m.DistrictDetailPage),
  },
  {
    name: 'ParrainageShareModal',
    segment: 'parrainage-share-modal',
    // Name and segment follow the class, the path follows the `parrainage-invitation` folder, so
    // searching for the segment does not lead to the file.
    load: () => import('./parrainage-invitation/parrainage-invitation.page').then((m) => m.ParrainageShareModal),
  },
  {
    name: 'ProfilCoureurPage',
    segment: 'profil-coureur',
    load: () => import('./profil-coureur/profil-coureur.page').then((m) => m.ProfilCoureurPage),
  },
  { name: 'PodiumPage', segment: 'podium', load: () => import('./podium/podium.page').then((m) => m.PodiumPage) },
  {
    name: 'ReglesTeamPage',
    segment: 'regles-team',
    load: () => import('./regles-team/regles-team.page').then((m) => m.ReglesTeamPage),
  },
  {
    name: 'RecompensesMissionPage',
    segment: 'recompenses-mission',
    load: () => import('./recompenses-mission/recompenses-mission.page').then((m) => m.RecompensesMissionPage),
  },
  {
    name: 'ModalStravaConnexionPage',
    segment: 'modal-strava-connexion',
    load: () => import('./modal-strava-connexion/modal-strava-connexion.page').then((m) => m.ModalStravaConnexionPage),
  },
  { name: 'SacPage', segment: 'sac', load: () => import('./sac/sac.page').then((m) => m.SacPage) },
  { name: 'SearchPage', segment: 'search', load: () => import('./search/search.page').then((m) => m.SearchPage) },
  { name: 'ShopPage', segment: 'shop', load: () => import('./shop/shop.page').then((m) => m.ShopPage) },
  {
    name: 'SettingsPage',
    segment: 'settings',
    load: () => import('./settings/settings.page').then((m) => m.SettingsPage),
  },
  { name: 'SignupPage', segment: 'signup', load: () => import('./signup/signup.page').then((m) => m.SignupPage) },
  { name: 'MenuPage', segment: 'menu', load: () => import('./menu/menu.page').then((m) => m.MenuPage) },
  {
    name: 'TabsPage',
    segment: 'tabs',
    load: () => import('./tabs/tabs.page').then((m) => m.TabsPage),
    // The tab bar and its buttons.
    warm: { elements: ['ion-tab-bar', 'ion-tab-button'] },
  },
  { name: 'WelcomePage', segment: 'welcome', load: () => import('./welcome/welcome.page').then((m) => m.WelcomePage) },
  { name: 'ProfilPage', segment: 'profil', load: () => import('./profil/profil.page').then((m) => m.ProfilPage) },
  {
    name: 'TutorialPage',
    segment: 'tutorial',
    load: () => import('./tutorial/tutorial.page').then((m) => m.TutorialPage),
    // The login button; the slide texts and the button in the display font.
    warm: { elements: ['ion-button'], fonts: ['700 30px Oswald', '400 16px Oswald'] },
  },
  {
    name: 'RoueMagiqueModalPage',
    segment: 'roue-magique-modal',
    load: () => import('./roue-magique-modal/roue-magique-modal.page').then((m) => m.RoueMagiqueModalPage),
  },
  { name: 'ReglesPage', segment: 'regles', load: () => import('./regles/regles.page').then((m) => m.ReglesPage) },
];

/** A page opened by class: its loader and the translation key of its title, which names the modal. */
export interface ClassPage {
  load: () => Promise<Type<unknown>>;
  titleKey: string;
}

/** Pages opened by class only, as modals: they have no page name in the table above and no address. */
export const CLASS_PAGES = {
  DistrictBlasonSelectionPage: {
    // `satisfies` checks each entry against `ClassPage` but keeps the exact keys, so
    // `CLASS_PAGES.DistrictBlasonSelectionPage` is known to exist and a misspelt key does not
    // compile. Annotating the object as a `Record` would lose that.
    load: () =>
      import('./district-blason-selection/district-blason-selection.page').then((m) => m.DistrictBlasonSelectionPage),
    titleKey: 'CREER_DISTRICT_WITH_THIS_BLASON',
  },
  OrganigrammePage: {
    // The picker takes its mode from `navParams` alone: `fromPage: 'podium'` lets any node be
    // chosen, anything else asks for two divisions. It therefore needs no page name to work.
    load: () => import('./organigramme/organigramme.page').then((m) => m.OrganigrammePage),
    titleKey: 'CHAMPIONNAT',
  },
} satisfies Record<string, ClassPage>;

/** The game's pages, and the browser tests' host pages in the test build only. */
export const ROUTED_PAGES: readonly PageEntry[] = [...PAGE_REGISTRY, ...TEST_PAGES];

/**
 * Finds a page by its exact name, case included. An unknown name is treated as a programming error
 * and throws, so callers get an entry without having to test for one.
 */
export function pageEntry(name: string): PageEntry {
  const entry = ROUTED_PAGES.find((e) => e.name === name);
  if (!entry) throw new Error(`Unknown page name: ${name}`);
  return entry;
}

/**
 * Finds a page by its segment: `podium` gives the entry of `PodiumPage`. A segment comes from an
 * address, which can hold anything, so an unknown one gives `undefined` and the caller decides
 * what to show instead.
 */
export function pageBySegment(segment: string): PageEntry | undefined {
  return ROUTED_PAGES.find((e) => e.segment === segment);
}
