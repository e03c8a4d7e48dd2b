import { badRequest } from '../http.mjs';

// Test scenarios of the division rankings. The catalogue standings are shared by every account;
// an account's own player joins the division named by its `divisionId` (control "player").

export default function register(api, state, control) {
  // { divisionId, rows: [[playerId, periodePoint], ...] }: replaces the catalogue rows of a
  // division; an empty list leaves it without catalogue players. Rankings are answered by points,
  // highest first.
  control.add('standings', (body) => {
    const { divisionId, rows } = body;
    if (typeof divisionId !== 'string' || !Array.isArray(rows)) throw badRequest('divisionId and rows are expected');
    const standings = state.sharedData('league').standings;
    standings[divisionId] = rows.map((row) => {
      if (!Array.isArray(row) || row.length !== 2) throw badRequest('A row is [playerId, periodePoint]');
      return [String(row[0]), Number(row[1])];
    });
    return { divisionId, rows: standings[divisionId] };
  });
}
