import { JsonRecord, copyFields, dateField, isRecord } from './model-json';
import { Player } from './player';

/** An active pause of the player's game: while it runs, runs do not count. */
export class Pause {
  declare player?: Player;
  declare startAt?: Date;
  declare endAt?: Date;
  declare create_at?: Date;
  declare update_at?: Date;
  [field: string]: unknown;

  constructor(json?: JsonRecord | null) {
    copyFields(this, json);
    if (isRecord(this.player)) this.player = new Player(this.player);
    dateField(this, 'startAt');
    dateField(this, 'endAt');
    dateField(this, 'create_at');
    dateField(this, 'update_at');
  }
}
