import {
  applyScenario,
  finishedRecords,
  missionOf,
  missionRecord,
  nextEpisodeId,
  postNext,
  replay,
} from '../mission-state.mjs';

// The story: the current, next and finished episodes, going on and replaying.
export default function register(api, state, control) {
  api.get('/mission/actual', ({ account }) =>
    missionRecord(state, account, missionOf(state, account).current, 'actual'),
  );
  api.get('/mission/next', ({ account }) => missionRecord(state, account, nextEpisodeId(state, account), 'next'));
  api.get('/mission/finished', ({ account }) => finishedRecords(state, account));
  api.post('/mission/next', ({ account }) => postNext(state, account));
  api.post('/mission/next/:missionId', ({ account, params }) => replay(state, account, params.missionId));

  // { scenario: "new" | "ongoing" | "ended" | "finished" | "runs", token? }: story progress and run log.
  control.add('mission-scenario', (body) => {
    const account = state.controlAccount(body);
    applyScenario(state, account, String(body.scenario ?? 'new'));
    return missionRecord(state, account, missionOf(state, account).current, 'actual');
  });

  // { set: { status?, current?, highest?, finished? }, token? }: puts the story in a given place.
  control.add('mission-state', (body) => {
    const account = state.controlAccount(body);
    const ms = missionOf(state, account);
    for (const field of ['status', 'current', 'highest', 'finished']) {
      if (body.set?.[field] !== undefined) ms[field] = body.set[field];
    }
    return missionRecord(state, account, ms.current, 'actual');
  });
}
