import { badRequest } from '../http.mjs';

// Test scenarios of the division rankings. The catalogue standings are shared by every account;
// an account's own player joins the division named by its `divisionId` (control "player").

export default function register(api, state, control) {
  // { divisionId, rows: [[playerId, periodePoint], ...] }: replaces the catalogue rows of a
  // division; an empty list leaves it without catalogue players. A player plays in one division:
  // the players listed leave the others. Rankings are answered by points, highest first.
  control.add('standings', (body) => {
    const { divisionId, rows } = body;
    if (typeof divisionId !== 'string' || !Array.isArray(rows)) throw badRequest('divisionId and rows are expected');
    const standings = state.sharedData('league').standings;
    const placed = rows.map((row) => {
      if (!Array.isArray(row) || row.length !== 2) throw badRequest('A row is [playerId, periodePoint]');
      return [String(row[0]), Number(row[1])];
    });
    const moved = new Set(placed.map(([id]) => id));
    for (const [id, list] of Object.entries(standings))
      standings[id] = list.filter(([playerId]) => !moved.has(playerId));
    standings[divisionId] = placed;
    return { divisionId, rows: standings[divisionId] };
  });
}
