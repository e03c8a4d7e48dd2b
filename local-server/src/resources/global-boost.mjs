// The global boost: hearts of two series that add a points bonus to every run.
const FLAGS = ['isCoeurParrainage1', 'hasUnlockEpisode', 'hasCoeurCadence'];

export default function register(api, state, control) {
  const flagsOf = (account) =>
    state.accountData(account, 'global-boost', {
      isCoeurParrainage1: false,
      hasUnlockEpisode: false,
      hasCoeurCadence: false,
    });

  api.get('/global-boost/me', ({ account }) => ({ ...flagsOf(account) }));

  // { isCoeurParrainage1?, hasUnlockEpisode?, hasCoeurCadence? }
  control.add('global-boost', (body) => {
    const flags = flagsOf(state.controlAccount(body));
    for (const flag of FLAGS) if (flag in body) flags[flag] = body[flag];
    return { ...flags };
  });
}
