import { JsonRecord, copyFields } from './model-json';

/** Today's active potion, as the server sends it; the app only tests whether there is one. */
export class Fiole {
  [field: string]: unknown;

  constructor(json?: JsonRecord | null) {
    copyFields(this, json);
  }
}
