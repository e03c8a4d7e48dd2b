// The server variables: game prices that may change, shared by every account.
export function globalVariables(state) {
  return state.sharedData('global-variable', {});
}

export default function register(api, state, control) {
  api.get('/global-variable', () => ({ ...globalVariables(state) }));

  // { set?: { NAME: value }, remove?: [NAME] }: values are kept as given, so tests can send odd ones.
  control.add('global-variable', (body) => {
    const variables = globalVariables(state);
    if (body.set && typeof body.set === 'object') {
      for (const [name, value] of Object.entries(body.set)) if (name !== '__proto__') variables[name] = value;
    }
    for (const name of Array.isArray(body.remove) ? body.remove : []) delete variables[name];
    return { ...variables };
  });
}
