import { badRequest, notFound } from '../http.mjs';
import { addRun } from '../mission-state.mjs';
import {
  APP_SCHEME,
  appReturnBase,
  consentPage,
  isLoopbackUrl,
  randomText,
  redirect,
  requireLoopback,
} from '../stand-in.mjs';

// Strava: the stand-in authorisation pages (OAuth 2 code flow), the redirect endpoint that sends
// the browser on to the app, and the game server's calls.

const STRAVA_ORANGE = '#fc4c02';

function standIn(state) {
  return state.sharedData('strava-stand-in', { requests: {}, codes: {} });
}

/** Runs on the player's Strava account that the server has not imported yet. */
function stravaWaiting(state, account) {
  return state.accountData(account, 'strava-waiting', []);
}

function authorizePage({ req, query, state }) {
  requireLoopback(req);
  if (query.get('response_type') !== 'code' || !query.get('client_id'))
    throw badRequest('Not an authorisation request');
  let redirectUri;
  try {
    redirectUri = new URL(query.get('redirect_uri') ?? '');
  } catch {
    throw badRequest('Missing redirect_uri');
  }
  // Only this server's own redirect endpoint.
  if (
    !isLoopbackUrl(redirectUri) ||
    Number(redirectUri.port) !== req.socket.localPort ||
    redirectUri.pathname !== '/strava/fw'
  )
    throw badRequest('Unknown redirect_uri');
  const id = randomText();
  standIn(state).requests[id] = {
    redirectUri: redirectUri.origin + redirectUri.pathname,
    state: query.get('state') ?? '',
    scope: query.get('scope') ?? '',
    appReturn: appReturnBase(req, req.headers.referer),
  };
  return consentPage({
    service: 'Strava',
    colour: STRAVA_ORANGE,
    allowHref: `/oauth/decide?request=${id}&allow=1`,
    refuseHref: `/oauth/decide?request=${id}&allow=0`,
  });
}

export default function register(api, state, control) {
  api.get('/oauth/authorize', authorizePage, { auth: false });
  api.get('/oauth/mobile/authorize', authorizePage, { auth: false });

  api.get(
    '/oauth/decide',
    ({ req, query }) => {
      requireLoopback(req);
      const id = query.get('request') ?? '';
      const request = standIn(state).requests[id];
      if (!request || request.decided) throw notFound('No such authorisation request');
      request.decided = true;
      const back = new URL(request.redirectUri);
      back.searchParams.set('state', request.state);
      if (query.get('allow') === '1') {
        const code = randomText();
        standIn(state).codes[code] = { used: false };
        back.searchParams.set('code', code);
        back.searchParams.set('scope', request.scope);
      } else back.searchParams.set('error', 'access_denied');
      back.searchParams.set('kv_request', id);
      return redirect(back.href);
    },
    { auth: false },
  );

  // The service's redirect lands here; the browser goes on to the app with the code, or without it.
  api.get(
    '/strava/fw',
    ({ query }) => {
      const request = standIn(state).requests[query.get('kv_request') ?? ''];
      const base = request?.appReturn ?? `${APP_SCHEME}://`;
      const code = query.get('code');
      return redirect(`${base}strava-token/` + (code ? `?code=${encodeURIComponent(code)}` : ''));
    },
    { auth: false },
  );

  api.get('/strava/callback', ({ query, account }) => {
    const code = query.get('code') ?? '';
    const known = standIn(state).codes[code];
    if (!known || known.used) throw badRequest('Unknown or used authorisation code');
    known.used = true;
    account.links.strava = true;
    return { strava: true };
  });

  // Imports the runs waiting on the player's Strava account now, as the run log will show them.
  api.post('/strava/refresh', ({ account }) => {
    if (!account.links.strava) throw badRequest('No Strava account is linked');
    const imported = stravaWaiting(state, account)
      .splice(0)
      .map((run) => addRun(state, account, run));
    return { refreshed: true, imported: imported.length };
  });

  api.post('/strava/unlink', ({ account }) => {
    account.links.strava = false;
    return { strava: false };
  });

  // A run made on Strava that waits for a manual refresh; the same figures as "add-run".
  control.add('strava-run', (body, st) => {
    const account = st.controlAccount(body);
    const { token: _token, ...run } = body;
    const waiting = stravaWaiting(st, account);
    waiting.push(run);
    return { waiting: waiting.length };
  });

  // An authorisation code as the stand-in page would give it.
  control.add('strava-code', (_body, st) => {
    const code = randomText();
    standIn(st).codes[code] = { used: false };
    return { code };
  });
}
