/*
 * Two lookup tables that let the app open pages without importing their code up front. PAGES keeps
 * pages under a page name; CLASS_PAGES keeps modals that are opened by class. Both are plain data:
 * nothing is fetched until a caller runs an entry's load, which resolves to the component class
 * itself. In both tables an entry's key is also the name of the class its loader picks from the
 * module. The satisfies checks compare the entries with Pages and ClassPages while the exact keys
 * stay in the inferred type.
 */
import { ClassPages, Pages } from './services/page-table';

/**
 * Every page opened by name: its URL segment (it names the page in the browser's address), the
 * translation key of its title (it names a modal for screen readers) and its loader; the page's
 * code is fetched on demand. `warm`: what the page shows as soon as it opens and the browser
 * fetches only once it is drawn (framework elements by tag, web fonts as CSS font shorthands),
 * warmed when the page is loaded ahead. The app root hands the table to the services.
 */
export const PAGES = {
  AchatPage: {
    segment: 'achat',
    titleKey: 'SALLE_TRESOR',
    // The path is a literal so that the bundler can find the module at build time and split it
    // into its own chunk. The then step picks the class out of the module, so callers receive the
    // component and not the module object. A failed fetch rejects the promise, and the caller has
    // to deal with it.
    load: () => import('./pages/achat/achat.page').then((m) => m.AchatPage),
  },
  AvatarPage: {
    segment: 'avatar',
    titleKey: 'PAGE_TITLE_AVATAR',
    load: () => import('./pages/avatar/avatar.page').then((m) => m.AvatarPage),
  },
  CardsPage: {
    segment: 'cards',
    titleKey: 'CARDS_TITLE',
    load: () => import('./pages/cards/cards.page').then((m) => m.CardsPage),
  },
  CarnetPage: {
    segment: 'carnet',
    titleKey: 'CARNET',
    load: () => import('./pages/carnet/carnet.page').then((m) => m.CarnetPage),
  },
  CarnetEntryShareModalPage: {
    segment: 'carnet-entry-share-modal',
    titleKey: 'PAGE_TITLE_CARNET_ENTRY_SHARE',
    // The folder is carnet-new-entry-share-modal while the segment is carnet-entry-share-modal.
    // Moving the folder changes only this path; changing the segment changes the page's address.
    // No opener flag is set: when no entry is passed, the page loads the newest valid run itself.
    load: () =>
      import('./pages/carnet-new-entry-share-modal/carnet-new-entry-share-modal.page').then(
        (m) => m.CarnetEntryShareModalPage,
      ),
  },
  CompetitionDetailPage: {
    segment: 'competition-detail',
    titleKey: 'TOP_DEPART',
    // The title key follows neither the segment nor the class name, here TOP_DEPART for
    // competition-detail, so it is written out for each entry and need not change when a page is
    // renamed.
    load: () => import('./pages/competition-detail/competition-detail.page').then((m) => m.CompetitionDetailPage),
  },
  ContentPage: {
    segment: 'content',
    titleKey: 'PAGE_TITLE_CONTENT',
    load: () => import('./pages/content/content.page').then((m) => m.ContentPage),
  },
  DistrictRecompenseModalPage: {
    segment: 'district-recompense-modal',
    titleKey: 'RECOMPENSES',
    load: () =>
      import('./pages/district-recompense-modal/district-recompense-modal.page').then(
        (m) => m.DistrictRecompenseModalPage,
      ),
  },
  DistrictPage: {
    segment: 'district',
    titleKey: 'DISTRICT_PAGE',
    load: () => import('./pages/district/district.page').then((m) => m.DistrictPage),
  },
  HomePage: {
    segment: 'home',
    titleKey: 'PAGE_TITLE_HOME',
    // In the font shorthand below, 700 is the weight, 16px the size and Oswald the family. CSS
    // does not accept the shorthand without a size, so one is given even though weight and family
    // pick the font face.
    load: () => import('./pages/home/home.page').then((m) => m.HomePage),
    // The mission card, the wallet's and the bell's buttons and badges; the card's titles in the display font.
    warm: { elements: ['ion-card', 'ion-button', 'ion-badge'], fonts: ['700 16px Oswald'] },
  },
  FaqPage: {
    segment: 'faq',
    titleKey: 'PAGE_TITLE_FAQ',
    load: () => import('./pages/faq/faq.page').then((m) => m.FaqPage),
  },
  ItemCreatePage: {
    segment: 'item-create',
    titleKey: 'ITEM_CREATE_TITLE',
    load: () => import('./pages/item-create/item-create.page').then((m) => m.ItemCreatePage),
  },
  ItemDetailPage: {
    segment: 'item-detail',
    titleKey: 'PAGE_TITLE_ITEM_DETAIL',
    load: () => import('./pages/item-detail/item-detail.page').then((m) => m.ItemDetailPage),
  },
  ListMasterPage: {
    segment: 'list-master',
    titleKey: 'LIST_MASTER_TITLE',
    load: () => import('./pages/list-master/list-master.page').then((m) => m.ListMasterPage),
  },
  LoginPage: {
    segment: 'login',
    titleKey: 'LOGIN_TITLE',
    load: () => import('./pages/login/login.page').then((m) => m.LoginPage),
  },
  LeaguePage: {
    segment: 'league',
    titleKey: 'CLASSEMENT',
    load: () => import('./pages/league/league.page').then((m) => m.LeaguePage),
  },
  ModalDistrictInvitationPage: {
    segment: 'modal-district-invitation',
    titleKey: 'PAGE_TITLE_DISTRICT_INVITATION',
    load: () =>
      import('./pages/modal-district-invitation/modal-district-invitation.page').then(
        (m) => m.ModalDistrictInvitationPage,
      ),
  },
  MissionDetailPage: {
    segment: 'mission-detail',
    titleKey: 'MISSION_DETAILS',
    load: () => import('./pages/mission-detail/mission-detail.page').then((m) => m.MissionDetailPage),
  },
  ModalEpisodeSuivantPage: {
    segment: 'modal-episode-suivant',
    titleKey: 'EPISODE_SUIVANT',
    // needsOpener is set only here and on ProfilCoureurPage; the other entries leave it out rather
    // than write false. It is information for the code that reads the table, and load itself does
    // not depend on it.
    load: () =>
      import('./pages/modal-episode-suivant/modal-episode-suivant.page').then((m) => m.ModalEpisodeSuivantPage),
    needsOpener: true,
  },
  ModalNotifictionsPage: {
    segment: 'modal-notifications',
    titleKey: 'PAGE_TITLE_NOTIFICATIONS',
    // The class is exported as ModalNotifictionsPage and the key repeats that spelling, while the
    // segment and the folder use modal-notifications. The property read from the module must match
    // the export letter for letter.
    load: () => import('./pages/modal-notifications/modal-notifications.page').then((m) => m.ModalNotifictionsPage),
  },
  DistrictDetailPage: {
    segment: 'district-detail',
    titleKey: 'PAGE_TITLE_DISTRICT_DETAIL',
    load: () => import('./pages/district-detail/district-detail.page').then((m) => m.DistrictDetailPage),
  },
  ParrainageShareModal: {
    segment: 'parrainage-share-modal',
    titleKey: 'PAGE_TITLE_PARRAINAGE_SHARE',
    load: () => import('./pages/parrainage-invitation/parrainage-invitation.page').then((m) => m.ParrainageShareModal),
  },
  ProfilCoureurPage: {
    segment: 'profil-coureur',
    titleKey: 'PAGE_TITLE_PROFIL_COUREUR',
    load: () => import('./pages/profil-coureur/profil-coureur.page').then((m) => m.ProfilCoureurPage),
    needsOpener: true,
  },
  PodiumPage: {
    segment: 'podium',
    titleKey: 'PODIUM',
    load: () => import('./pages/podium/podium.page').then((m) => m.PodiumPage),
  },
  ReglesTeamPage: {
    segment: 'regles-team',
    titleKey: 'REGLES_TEAM',
    load: () => import('./pages/regles-team/regles-team.page').then((m) => m.ReglesTeamPage),
  },
  RecompensesMissionPage: {
    segment: 'recompenses-mission',
    titleKey: 'BRAVO',
    load: () => import('./pages/recompenses-mission/recompenses-mission.page').then((m) => m.RecompensesMissionPage),
  },
  ModalStravaConnexionPage: {
    segment: 'modal-strava-connexion',
    titleKey: 'CONNECTER_COMPTE',
    load: () =>
      import('./pages/modal-strava-connexion/modal-strava-connexion.page').then((m) => m.ModalStravaConnexionPage),
  },
  SacPage: {
    segment: 'sac',
    titleKey: 'SAC_DE_SPORT',
    load: () => import('./pages/sac/sac.page').then((m) => m.SacPage),
  },
  SearchPage: {
    segment: 'search',
    titleKey: 'SEARCH_TITLE',
    load: () => import('./pages/search/search.page').then((m) => m.SearchPage),
  },
  ShopPage: { segment: 'shop', titleKey: 'SHOP', load: () => import('./pages/shop/shop.page').then((m) => m.ShopPage) },
  SettingsPage: {
    segment: 'settings',
    titleKey: 'SETTINGS_TITLE',
    load: () => import('./pages/settings/settings.page').then((m) => m.SettingsPage),
  },
  SignupPage: {
    segment: 'signup',
    titleKey: 'SIGNUP_TITLE',
    load: () => import('./pages/signup/signup.page').then((m) => m.SignupPage),
  },
  MenuPage: {
    segment: 'menu',
    titleKey: 'PAGE_TITLE_MENU',
    load: () => import('./pages/menu/menu.page').then((m) => m.MenuPage),
  },
  TabsPage: {
    segment: 'tabs',
    titleKey: 'PAGE_TITLE_TABS',
    load: () => import('./pages/tabs/tabs.page').then((m) => m.TabsPage),
    // The tab bar and its buttons, with the ripple their first drawing asks for.
    warm: { elements: ['ion-tab-bar', 'ion-tab-button', 'ion-ripple-effect'] },
  },
  WelcomePage: {
    segment: 'welcome',
    titleKey: 'PAGE_TITLE_WELCOME',
    load: () => import('./pages/welcome/welcome.page').then((m) => m.WelcomePage),
  },
  ProfilPage: {
    segment: 'profil',
    titleKey: 'PROFIL',
    // The segment profil is also the beginning of profil-coureur, as regles is of regles-team, so
    // a segment names one page only when it is compared whole. A new entry needs a segment that no
    // other entry uses.
    load: () => import('./pages/profil/profil.page').then((m) => m.ProfilPage),
  },
  TutorialPage: {
    segment: 'tutorial',
    titleKey: 'PAGE_TITLE_TUTORIAL',
    // Two weights are listed below because the browser matches font faces by weight: warming the
    // 700 text alone would not fetch a separate face for the 400 text.
    load: () => import('./pages/tutorial/tutorial.page').then((m) => m.TutorialPage),
    // The login button; the slide texts and the button in the display font.
    warm: { elements: ['ion-button'], fonts: ['700 30px Oswald', '400 16px Oswald'] },
  },
  RoueMagiqueModalPage: {
    segment: 'roue-magique-modal',
    titleKey: 'PAGE_TITLE_ROUE_MAGIQUE',
    load: () => import('./pages/roue-magique-modal/roue-magique-modal.page').then((m) => m.RoueMagiqueModalPage),
  },
  ReglesPage: {
    segment: 'regles',
    titleKey: 'REGLES_DU_JEU',
    load: () => import('./pages/regles/regles.page').then((m) => m.ReglesPage),
  },
} satisfies Pages;

/** Pages opened by class only, as modals: they have no page name and no address. */
export const CLASS_PAGES = {
  DistrictBlasonSelectionPage: {
    // The title key is kept although there is no segment, since a modal still needs a name for
    // screen readers. A page that should also open by address belongs in PAGES, where an entry has
    // its segment.
    load: () =>
      import('./pages/district-blason-selection/district-blason-selection.page').then(
        (m) => m.DistrictBlasonSelectionPage,
      ),
    titleKey: 'CREER_DISTRICT_WITH_THIS_BLASON',
  },
  OrganigrammePage: {
    load: () => import('./pages/organigramme/organigramme.page').then((m) => m.OrganigrammePage),
    titleKey: 'CHAMPIONNAT',
  },
} satisfies ClassPages;
