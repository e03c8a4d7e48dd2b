/** The first-run steps, in the order a new player goes through them. */
export enum OnBoardingStep {
  STRAVA = 4,
  USERNAME = 5,
  LOCALITE = 6,
  ALERT_DISTRICT_AUTOMATIQUE = 7,
  TUTO_OBJECTIF = 8,
  SYNC_COURSE = 10,
  // Part of the set, never reached: the tours of these moments belong to the post-run flow.
  TUTO_CLASSEMENT = 11,
  TUTO_RECOMPENSES = 12,
  TUTO_NEXT_EP = 14,
}
