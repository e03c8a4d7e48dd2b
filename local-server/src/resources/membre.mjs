/*
 * Reads and changes the signed-in account's own record. The two POST routes check their whole
 * input before writing to the account object, while the control writes the given fields directly
 * so that tests can set up a state. All of them answer with membreJson, so a client sees the full
 * record, player included, after each change.
 */
import { badRequest, conflict, requireFields } from '../http.mjs';
import { accountPlayer, playerJson } from '../player-state.mjs';

// The signed-in account: its record, its e-mail and password, and its locality.

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 8;
const MAX_TEXT = 200;

export function membreJson(state, account) {
  const json = {
    id: account.id,
    email: account.email ?? null,
    roles: account.roles ?? ['user'],
    player: playerJson(state, accountPlayer(state, account)),
  };
  // The key is left out until a locality is set, and a copy is handed out so that changing the
  // answer does not change the account.
  if (account.adresse) json.adresse = { ...account.adresse };
  return json;
}

/** "City, Region, Country" as the places service describes a city. */
function adresseOf(place) {
  const description = typeof place.description === 'string' ? place.description.trim() : '';
  if (!description || description.length > MAX_TEXT) throw badRequest('A place with a description is expected');
  const parts = description
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);
  if (!parts.length) throw badRequest('A place with a description is expected');
  // The first part is the city and the last the country; the region between them is dropped.
  // "Lyon, Rhône, France" gives Lyon and France, "Lyon" gives a city alone, and ", ," has no parts
  // left and is refused above.
  return parts.length > 1 ? { city: parts[0], country: parts.at(-1) } : { city: parts[0] };
}

export default function register(api, state, control) {
  api.get('/membre/me', ({ account }) => membreJson(state, account));

  api.post('/membre/profil', ({ body, account }) => {
    const { email, password } = requireFields(body, 'email', 'password');
    const address = String(email).trim();
    // Checked before anything changes: a refused request leaves the account as it was.
    if (!EMAIL.test(address) || address.length > MAX_TEXT) throw badRequest('This e-mail address is not valid');
    if (typeof password !== 'string' || password.length < MIN_PASSWORD)
      throw badRequest(`A password has at least ${MIN_PASSWORD} characters`);
    // Finding the account itself is no conflict, so a user can send his present e-mail again to
    // change only the password.
    const other = state.findAccountByEmail(address);
    if (other && other !== account) throw conflict('This e-mail address is already used');
    account.email = address;
    account.password = password;
    return membreJson(state, account);
  });

  api.post('/membre/adresse', ({ body, account }) => {
    if (body === null || typeof body !== 'object' || Array.isArray(body)) throw badRequest('A place is expected');
    account.adresse = adresseOf(body);
    return membreJson(state, account);
  });

  // Sets roles, e-mail or locality of the account.
  control.add('membre', (body, st) => {
    const account = st.controlAccount(body);
    if (Array.isArray(body.roles)) account.roles = body.roles.map(String);
    // Only undefined means "leave as it is": a null passes, after which the record shows a null
    // e-mail, or no adresse for the field below.
    if (body.email !== undefined) account.email = body.email;
    if (body.adresse !== undefined) account.adresse = body.adresse;
    return membreJson(st, account);
  });
}
