import { AttaqueDefenseDetail } from '../../models/attaque-defense-detail';
import { Boost } from '../../models/boost';
import { ActualFiole } from '../../services/fiole-http.service';
import { Difficulte, Meteo, Mission, MissionStatus } from '../../models/mission';
import { asCount } from '../../models/model-json';
import { Recompense } from '../../models/recompense';

// What the mission card shows, from the latest values of its streams. Pure, so each rule is
// judged on its own.

export type DuelBadge = 'custom-attaque' | 'custom-defense' | 'custom-AD';
export type BottomButton = 'recompenses' | 'episode-suivant';

const METEOS: ReadonlySet<string> = new Set(Object.values(Meteo));

/** A potion record that counts as held: one with an id. */
export function hasFiole(fiole: ActualFiole | undefined): boolean {
  const id = fiole?.['id'];
  return id !== undefined && id !== null && id !== '';
}

export function isEnded(mission: Mission | undefined): boolean {
  return mission?.status === MissionStatus.ENDED;
}

/** The potion tile: only during an episode, while a potion is held or the objective still counts metres. */
export function showPotion(mission: Mission | undefined, fiole: ActualFiole | undefined): boolean {
  if (mission?.status !== MissionStatus.EN_COURS) return false;
  return hasFiole(fiole) || mission.isFioleActivable();
}

/** The button under an ended episode: the rewards while some wait in the bag, else the next episode. */
export function bottomButton(
  mission: Mission | undefined,
  tmpRecompenses: readonly Recompense[] | undefined,
): BottomButton | null {
  if (!isEnded(mission) || !tmpRecompenses) return null;
  return tmpRecompenses.length > 0 ? 'recompenses' : 'episode-suivant';
}

/** The objective block is fully white while the objective still counts metres or minutes. */
export function objectifEnCours(mission: Mission | undefined): boolean {
  return !!mission && (asCount(mission.objectif.m) > 0 || asCount(mission.objectif.duree) > 0);
}

/** No badge until the duel information is known. */
export function duelBadge(info: AttaqueDefenseDetail | undefined): DuelBadge | null {
  if (!info) return null;
  const attacked = (info.attaques?.length ?? 0) > 0;
  const defended = (info.defenses?.length ?? 0) > 0;
  if (attacked && defended) return 'custom-AD';
  if (attacked) return 'custom-attaque';
  if (defended) return 'custom-defense';
  return null;
}

/** Anything but "facile" has the hard colour, an unknown difficulty included. */
export function isFacile(mission: Mission | undefined): boolean {
  return mission?.difficulte === Difficulte.FACILE;
}

/** Only "difficile" turns the objective text with the potion; any other value keeps the text. */
export function isDifficile(mission: Mission | undefined): boolean {
  return mission?.difficulte === Difficulte.DIFFICILE;
}

/** The weather picture, for the four weathers that have one; nothing otherwise. */
export function meteoPicture(mission: Mission | undefined): string | null {
  return mission && typeof mission.meteo === 'string' && METEOS.has(mission.meteo) ? mission.getMeteoImg() : null;
}

/** The episode's picture, when the server names one. */
export function missionPicture(mission: Mission | undefined): string | null {
  return mission && typeof mission.image === 'string' && mission.image.trim() !== '' ? mission.getImageUri() : null;
}

/** The map of the episode, when the episode has a number. */
export function mapPicture(mission: Mission | undefined): string | null {
  const n = mission?.id_mission;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? mission!.getCarteUri() : null;
}

/** The boost the button shows: the one equipped, else the first recommended one, else none. */
export function shownBoost(mission: Mission | undefined): Boost | null {
  return mission?.actual_boost ?? mission?.objets_recommandes[0] ?? null;
}

export function hasBoostEquiped(mission: Mission | undefined): boolean {
  return !!mission?.actual_boost;
}
