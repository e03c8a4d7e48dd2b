import { badRequest, notFound, requireFields } from '../http.mjs';
import { appReturnBase, consentPage, randomText, redirect, requireLoopback, serverOrigin } from '../stand-in.mjs';

// Garmin Connect (OAuth 1.0a driven by the game server): the authorisation address, the stand-in
// consent page that returns a token and a verifier to the app, and the link itself.

const GARMIN_BLUE = '#007cc3';

function standIn(state) {
  return state.sharedData('garmin-stand-in', { tokens: {} });
}

export default function register(api, state, control) {
  api.get('/garmin/connect', ({ req, account }) => {
    const token = randomText();
    standIn(state).tokens[token] = {
      accountId: account.id,
      verifier: randomText(),
      // The browser build asks from its own origin; the installed app returns on its scheme.
      appReturn: appReturnBase(req, req.headers.origin),
      decided: false,
    };
    return { url: `${serverOrigin(req)}/garmin/oauth/confirm?oauth_token=${token}` };
  });

  api.get(
    '/garmin/oauth/confirm',
    ({ req, query }) => {
      requireLoopback(req);
      const token = query.get('oauth_token') ?? '';
      if (!standIn(state).tokens[token]) throw notFound('No such request token');
      return consentPage({
        service: 'Garmin Connect',
        colour: GARMIN_BLUE,
        allowHref: `/garmin/oauth/decide?oauth_token=${token}&allow=1`,
        refuseHref: `/garmin/oauth/decide?oauth_token=${token}&allow=0`,
      });
    },
    { auth: false },
  );

  api.get(
    '/garmin/oauth/decide',
    ({ req, query }) => {
      requireLoopback(req);
      const token = query.get('oauth_token') ?? '';
      const pending = standIn(state).tokens[token];
      if (!pending || pending.decided) throw notFound('No such request token');
      pending.decided = true;
      const params = new URLSearchParams({ oauth_token: token });
      if (query.get('allow') === '1') params.set('oauth_verifier', pending.verifier);
      return redirect(`${pending.appReturn}garmin-token/?${params}`);
    },
    { auth: false },
  );

  api.post('/garmin/connect', ({ body, account }) => {
    const { oauthToken, oauthVerifier } = requireFields(body, 'oauthToken', 'oauthVerifier');
    const pending = standIn(state).tokens[String(oauthToken)];
    if (!pending || pending.accountId !== account.id || pending.verifier !== String(oauthVerifier))
      throw badRequest('Unknown token or verifier');
    delete standIn(state).tokens[String(oauthToken)];
    account.links.garmin = true;
    return { garmin: true };
  });

  // The token and verifier of a consent given on the stand-in page, without the browser.
  control.add('garmin-consent', (body, st) => {
    const account = st.controlAccount(body);
    const token = randomText();
    const verifier = randomText();
    standIn(st).tokens[token] = { accountId: account.id, verifier, appReturn: 'app.kelvara://', decided: true };
    return { oauthToken: token, oauthVerifier: verifier };
  });
}
