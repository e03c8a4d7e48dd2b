/** Page names used where the code switches roots or fills the tabs. */
export const PageNames = {
  TUTORIAL: 'TutorialPage',
  TABS: 'TabsPage',
  HOME: 'HomePage',
  LEAGUE: 'LeaguePage',
  SAC: 'SacPage',
  SHOP: 'ShopPage',
} as const;
