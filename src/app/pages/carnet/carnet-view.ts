import { duelLost, duelNeutralised, duelWon, showsGlobalBoost } from '../../components/carnet-rows';
import { CarnetEntry } from '../../models/carnet-entry';
import { Mission } from '../../models/mission';
import { ObjectifType } from '../../models/objectif';
import { frenchDay } from '../../models/french-dates';

/** The row above the entries: the episode left unfinished, or the next episode, or none. */
export type MissionStatusRow =
  { kind: 'higher'; mission: Mission; label: 'REJOINDRE' | 'REJOUER' } | { kind: 'next'; mission: Mission | undefined };

const hasNumber = (mission: Mission) => mission.id_mission !== null && mission.id_mission !== undefined;

/** A mission to finish whose static objective is a dynamic distance is rejoined, any other replayed. */
export function isObjectifDynamique(mission: Mission | null | undefined): boolean {
  return mission?.objectif_static?.type === ObjectifType.DYNAMIQUE_DISTANCE;
}

/**
 * `higher`: the latest mission to finish (absent while the next episode has not come, or when it
 * names none); `actual`: the latest current episode (absent before it has come, which counts as a
 * different one); `next`: the latest next-episode record.
 */
export function missionStatusRow(
  higher: Mission | null | undefined,
  actual: Mission | undefined,
  next: Mission | undefined,
): MissionStatusRow | null {
  if (higher && hasNumber(higher) && higher.id_mission !== actual?.id_mission)
    return { kind: 'higher', mission: higher, label: isObjectifDynamique(higher) ? 'REJOINDRE' : 'REJOUER' };
  if (!higher) return { kind: 'next', mission: next };
  return null;
}

/**
 * The day of an entry as its header shows it, the French way in every language ("EEEE d MMM":
 * "vendredi 1er janv."), in local time; nothing for a missing date.
 */
export function carnetDay(date: Date | null | undefined): string {
  return frenchDay(date);
}

/** Heights of an entry's header and of each of its rows, before the entry is drawn and measured. */
const ENTRY_HEADER_PX = 41;
const ENTRY_ROW_PX = 61;

/** The room an entry is expected to take: its header and the rows it shows. */
export function entrySize(entry: CarnetEntry): number {
  const rows = [
    !!(entry.missionFinished && entry.mission),
    !!entry.course,
    !!entry.boost,
    showsGlobalBoost(entry),
    duelLost(entry),
    duelWon(entry),
    duelNeutralised(entry),
  ].filter(Boolean).length;
  return ENTRY_HEADER_PX + rows * ENTRY_ROW_PX;
}
