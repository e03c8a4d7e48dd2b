import { buyCoeur } from '../mission-state.mjs';

// Hearts: one bought for a run refused as a second run of the day makes it count.
export default function register(api, state) {
  api.post('/coeur/:entryId/buy', ({ account, params }) => buyCoeur(state, account, params.entryId));
}
