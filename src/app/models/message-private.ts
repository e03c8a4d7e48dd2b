import { JsonRecord, copyFields, isRecord } from './model-json';
import { Player } from './player';

/** A private message between two players. The body is plain text, never markup. */
export class MessagePrivate {
  declare id: string;
  declare author: Player;
  declare receiver: Player;
  /** At most 150 characters when written in the app. */
  declare body: string;
  /** The receiver has marked it as read. */
  declare seen: boolean;
  /** The receiver has chosen to ignore it. */
  declare ignore: boolean;
  [field: string]: unknown;

  constructor(json?: JsonRecord | null) {
    copyFields(this, json);
    // A message always names its two players, so screens can show them without checks.
    this.author = new Player(isRecord(this.author) ? this.author : null);
    this.receiver = new Player(isRecord(this.receiver) ? this.receiver : null);
  }
}
