import { requireFields, unauthorized } from '../http.mjs';

// Temporary accounts, token validation and sign-in by e-mail and password.
export default function register(api, state, control) {
  api.get(
    '/token',
    () => {
      const account = state.createAccount();
      return { token: state.issueToken(account) };
    },
    { auth: false },
  );

  api.get('/token/validate', () => ({ validate: true }), { auth: true });

  api.post(
    '/login',
    ({ body }) => {
      const { email, password } = requireFields(body, 'email', 'password');
      const account = state.findAccountByEmail(String(email));
      if (!account || account.password !== String(password)) throw unauthorized('Wrong e-mail or password');
      return { token: state.issueToken(account) };
    },
    { auth: false },
  );

  // With a token: revoke that one; without: refuse every token until told otherwise.
  control.add('refuse-tokens', (body) => {
    if (body.token) state.tokens.delete(String(body.token));
    else state.refuseTokens = body.refuse !== false;
  });
}
