// The notifications modal opened from the bell and left open for 10 simulated minutes on a fake
// clock, with the app's real services: the private messages must be polled every 10 s exactly,
// once (the modal shares the bell's stream), and nothing else requested after the first answers.
// Closing the modal must stop what it started: no timer left behind, its lists no longer follow
// the streams, and the bell's own poll goes on at the same pace. Pages and widgets are created in
// their own injection contexts (no drawing), as the framework creates them, and then removed.
import { installFakeClock } from './fake-clock';
import '@angular/compiler';
import { countingApi, listCounts, mount, pageParams, rootInjector } from './harness';
import { ModalController } from '@ionic/angular';
import { SeeCandidatureComponent } from '../src/app/components/see-candidature/see-candidature.component';
import { ModalDistrictInvitationPage } from '../src/app/pages/modal-district-invitation/modal-district-invitation.page';
import { ModalNotifictionsPage } from '../src/app/pages/modal-notifications/modal-notifications.page';
import { ApiService } from '../src/app/services/api.service';
import { DistrictService } from '../src/app/services/district.service';
import { NavService } from '../src/app/services/nav.service';

const clock = installFakeClock();
const MINUTES = 10;
const MESSAGE_POLL_MS = 10_000;

const me = { id: 'player-me', username: 'Runner', avatar: 'homme/1.png' };
const message = (id: string) => ({ id, author: { id: 'p2', username: 'Lucas' }, receiver: me, body: 'Salut' });
const answers: Record<string, unknown> = {
  '/membre/me': { id: 'membre-me', email: 'runner@example.com', player: me },
  // A member who leads no team: applications and invitations are both shown.
  '/district-info': {
    id: 'info-me',
    owner: me,
    actualDistrictId: 'district-1',
    capitaineOf: null,
    invitations: [{ id: 'district-2', name: 'Les Fusées' }],
  },
  '/district/district-1': { id: 'district-1', name: 'Team', candidatures: [{ id: 'c1', owner: { id: 'p3' } }] },
  '/message-private': [message('m1'), message('m2')],
};
const { api, counts } = countingApi(answers);

const root = rootInjector([
  { provide: ApiService, useValue: api },
  { provide: NavService, useValue: { push: async () => true, openModal: async () => ({}) } },
  { provide: ModalController, useValue: { dismiss: async () => true } },
]);

const run = (ms: number) => clock.advance(ms, 60_000, 1);
const format = (m: Map<string, number>) => listCounts(m) || 'none';
let failed = false;

// The bell on the home page, as the app shows it before the modal opens.
const bell = mount(() => new SeeCandidatureComponent(), root);
await run(1000);
const beforeOpen = clock.pending();

counts.clear();
const modal = mount(() => new ModalNotifictionsPage(), root, [
  DistrictService,
  pageParams({ districtId: 'district-1' }, 'ModalNotifictionsPage'),
]);
modal.widget.ngOnInit();
const invitations = mount(() => new ModalDistrictInvitationPage(), root, [DistrictService, pageParams()]);
await run(1000);
console.log(`first requests of the modal: ${format(counts)}`);

counts.clear();
await run(MINUTES * 60_000);
const expected = (MINUTES * 60_000) / MESSAGE_POLL_MS;
const polls = counts.get('/message-private') ?? 0;
counts.delete('/message-private');
const ok = polls === expected && counts.size === 0;
console.log(
  `open ${MINUTES} simulated minutes: /message-private ${polls} requests (expected ${expected}), other requests ${format(counts)} ${ok ? 'OK' : 'MISMATCH'}`,
);
if (!ok) failed = true;
const shown = modal.widget.messages()?.length;
const sections = modal.widget.sections();
console.log(
  `modal shows ${shown} messages (count line "${modal.widget.messageCount()}"), applications ${sections.applications}, invitations ${sections.invitations} (${invitations.widget.info()?.invitations.length} team)`,
);
if (shown !== 2 || !sections.applications || !sections.invitations) failed = true;

// Closed: a new message arrives; the bell follows it, the closed modal does not.
invitations.remove();
modal.remove();
const afterClose = clock.pending();
answers['/message-private'] = [message('m1'), message('m2'), message('m3')];
counts.clear();
await run(60_000);
const bellPolls = counts.get('/message-private') ?? 0;
const closedOk =
  afterClose === beforeOpen && bellPolls === 60_000 / MESSAGE_POLL_MS && modal.widget.messages()?.length === 2;
console.log(
  `timers pending before opening ${beforeOpen}, after closing ${afterClose}; next minute: /message-private ${bellPolls} requests, bell count ${bell.widget.count()}, closed modal still shows ${modal.widget.messages()?.length} ${closedOk ? 'OK' : 'MISMATCH'}`,
);
// One application, one invitation and now three messages.
if (!closedOk || bell.widget.count() !== 1 + 1 + 3) failed = true;
bell.remove();
if (failed) process.exitCode = 1;
