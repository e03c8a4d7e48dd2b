// Which outside running services the account has linked.
export default function register(api, state, control) {
  api.get('/external-apis/status', ({ account }) => ({ ...account.links }));

  control.add('link', (body) => {
    const account = state.controlAccount(body);
    for (const service of ['strava', 'garmin']) {
      // Only a real boolean changes a link; a service left out, or sent as text or null, keeps its
      // present value.
      if (typeof body[service] === 'boolean') account.links[service] = body[service];
    }
    return { ...account.links };
  });
}
