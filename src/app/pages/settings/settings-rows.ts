/** How one running-service row of the settings list reads. */
export interface LinkRow {
  statusKey: 'CONNECTE2' | 'DISCONNECTED';
  /** Shown in green: the service that imports the runs by itself. */
  green: boolean;
  /** The small grey second line; these texts are the same in every language. */
  syncLine: string | null;
}

export interface LinkRows {
  strava: LinkRow;
  garmin: LinkRow;
  /** The manual refresh of Strava runs: only while Garmin is the main service. */
  refresh: boolean;
}

export const MANUAL_SYNC = 'Synchronisation manuelle';
export const AUTOMATIC_SYNC = 'Synchronisation automatique';

/** The rows for a link status; until it has arrived both read as not linked. */
export function linkRows(strava: boolean | undefined, garmin: boolean | undefined): LinkRows {
  const both = strava === true && garmin === true;
  return {
    strava: {
      statusKey: strava ? 'CONNECTE2' : 'DISCONNECTED',
      green: strava === true && !garmin,
      syncLine: both ? MANUAL_SYNC : strava ? AUTOMATIC_SYNC : null,
    },
    garmin: {
      statusKey: garmin ? 'CONNECTE2' : 'DISCONNECTED',
      green: garmin === true,
      syncLine: garmin ? AUTOMATIC_SYNC : null,
    },
    refresh: both,
  };
}
