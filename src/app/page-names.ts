/** Page names used where the code switches roots, fills the tabs or opens the first-run modals. */
export const PageNames = {
  TUTORIAL: 'TutorialPage',
  TABS: 'TabsPage',
  HOME: 'HomePage',
  LEAGUE: 'LeaguePage',
  SAC: 'SacPage',
  SHOP: 'ShopPage',
  SETTINGS: 'SettingsPage',
  MODAL_STRAVA_CONNEXION: 'ModalStravaConnexionPage',
} as const;
