import { Attaque } from './attaque';
import { Defense } from './defense';
import { JsonRecord, copyFields, dateField, isRecord, listOf } from './model-json';

/** The duels of one day: the attacks placed on the player and his own defences. */
export class AttaqueDefenseDetail {
  declare date?: Date;
  attaques: Attaque[] = [];
  defenses: Defense[] = [];
  [field: string]: unknown;

  constructor(json?: JsonRecord | null) {
    const record = isRecord(json) ? json : {};
    const { attaques, defenses, ...rest } = record;
    copyFields(this, rest);
    this.attaques = listOf(attaques, (a) => new Attaque(isRecord(a) ? a : null));
    this.defenses = listOf(defenses, (d) => new Defense(isRecord(d) ? d : null));
    dateField(this, 'date');
  }
}
