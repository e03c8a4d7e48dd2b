/*
 * Tests which sections the notifications show, then the whole modal against a local game server.
 * The first part is a table over notificationSections, with no rendering. In the second, each test
 * puts the server into a scenario for a freshly signed-in player, opens the modal, taps its
 * buttons and then checks both the page and what the server recorded. Only the navigation service
 * and the alerts are replaced by recorders, and dismiss is spied on so that closing can be
 * observed.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { alertRecorder, settle as settlePromises } from '../../../testing/presented-alerts';
import { control, localOrigin, localServerProviders, signInTemporary } from '../../../testing/local-server';
import { District, DistrictInfo } from '../../models/district';
import { DistrictHttpService } from '../../services/district-http.service';
import { MessagePrivateHttpService } from '../../services/message-private-http.service';
import { NavService } from '../../services/nav.service';
import { ModalNotifictionsPage, notificationSections } from './modal-notifications.page';

/** Room for a busy machine: the first page of a file loads the framework's elements. */
const WAIT = { timeout: 5000 };

const info = (fields: Record<string, unknown>) => new DistrictInfo(fields);
const team = new District({ id: 'd1', candidatures: [] });

describe('notification sections', () => {
  // In these rows applications follow the team argument alone, whatever the situation says.
  // Invitations need a known situation and are withheld only from a player who is in a team and
  // captains one: capitaineOf without an actualDistrictId still shows them, as the last row has
  // it.
  it.each([
    ['situation not known yet, no team given', null, null, { applications: false, invitations: false }],
    [
      'in no team, opened without a team',
      info({ actualDistrictId: null }),
      null,
      { applications: false, invitations: true },
    ],
    [
      'a captain of his team',
      info({ actualDistrictId: 'd1', capitaineOf: { id: 'd1' } }),
      team,
      { applications: true, invitations: false },
    ],
    [
      'a member who captains no team',
      info({ actualDistrictId: 'd1', capitaineOf: null }),
      team,
      { applications: true, invitations: true },
    ],
    [
      'a captain whose team details are not known',
      info({ actualDistrictId: 'd1', capitaineOf: { id: 'd1' } }),
      null,
      { applications: false, invitations: false },
    ],
    [
      'leading a team but in none',
      info({ actualDistrictId: null, capitaineOf: { id: 'd9' } }),
      null,
      { applications: false, invitations: true },
    ],
  ])('%s', (_label, situation, district, sections) => {
    expect(notificationSections(situation, district)).toEqual(sections);
  });
});

/** The notifications against the local game server: what each button sends and what it changes. */
describe('ModalNotifictionsPage', () => {
  let token: string;
  let openModal: ReturnType<typeof vi.fn>;
  let alerts: ReturnType<typeof alertRecorder>;

  // The order matters: the server is reset before signing in, so that the token belongs to a
  // player of the fresh state. Scenarios and state queries are then addressed to that player by
  // the token.
  beforeEach(async () => {
    localStorage.clear();
    await control('reset');
    token = await signInTemporary();
    // Opens no page: the tests look only at the arguments and at the order of the calls.
    openModal = vi.fn(async () => ({}));
    alerts = alertRecorder();
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot()],
      providers: [
        ...localServerProviders(),
        provideTranslateService({ fallbackLang: 'en' }),
        ...alerts.providers,
        { provide: NavService, useValue: { openModal, back: vi.fn() } },
      ],
    });
    // Loads the real English texts, so that expectations can use the keys of en instead of copied
    // sentences.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
  });

  // Undoes the spies on services and on console.debug, which would otherwise reach into the next
  // test.
  afterEach(() => vi.restoreAllMocks());

  async function open(params: Record<string, unknown>) {
    const fixture = TestBed.createComponent(ModalNotifictionsPage);
    fixture.componentRef.setInput('pageName', 'ModalNotifictionsPage');
    fixture.componentRef.setInput('navParams', params);
    const dismiss = vi.spyOn(fixture.debugElement.injector.get(ModalController), 'dismiss').mockResolvedValue(true);
    const el = fixture.nativeElement as HTMLElement;
    // One round of rendering: detect changes, wait for pending work, then wait for the Ionic
    // elements to be ready. Elements without componentOnReady are passed over.
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      await Promise.all(
        [...el.querySelectorAll('*')]
          .filter((e) => e.tagName.startsWith('ION-'))
          .map((e) => (e as HTMLIonContentElement).componentOnReady?.()),
      );
    };
    // Retries until exactly this many elements are present. Waiting for 0 proves something only
    // after the element has been seen, since a page still loading has none either; the tests that
    // wait for a row to go therefore wait for it to appear first.
    const shown = async (testid: string, count: number) =>
      vi.waitFor(async () => {
        // Renders again on each try, because a server answer may have arrived since the last one.
        await settle();
        expect(el.querySelectorAll(`[data-testid="${testid}"]`)).toHaveLength(count);
      }, WAIT);
    const texts = (testid: string) =>
      [...el.querySelectorAll(`[data-testid="${testid}"]`)].map((e) => e.textContent?.trim());
    // Looks the elements up at each tap, so an index refers to the rows left at that moment. Two
    // taps in a row run before the page renders again, which is what makes them a double tap.
    const tap = (testid: string, index = 0) =>
      (el.querySelectorAll(`[data-testid="${testid}"]`)[index] as HTMLElement).click();
    return { fixture, page: fixture.componentInstance, el, settle, shown, texts, tap, dismiss };
  }

  // Reads the team from the server, so that a test can tell a recorded change from one that only
  // the page shows.
  const teamState = () =>
    control<{
      info: { actualDistrictId: string | null };
      team: { joueurs: { owner: { id: string } }[]; candidatures: unknown[] } | null;
    }>('district-state', { token });

  it('a captain accepts one applicant with one request on a double tap, and refuses the other', async () => {
    const me = await control<{ actualDistrictId: string }>('district', { token, scenario: 'captain' });
    const { page, shown, texts, tap, el } = await open({ districtId: me.actualDistrictId });
    await shown('candidature', 2);
    expect(el.querySelector('[data-testid="candidatures"] h2')?.textContent).toContain(en.PERSONNE_SOUHAITANT_RECRUTER);
    expect(texts('candidature-profile')).toEqual(['Hugo ⭐⭐⭐', 'Manon ⭐⭐']);
    // A captain is shown no invitations.
    expect(el.querySelector('[data-testid="invitations"]')).toBeNull();

    // The spy still calls the real method, so the request reaches the server while being counted.
    const accept = vi.spyOn(TestBed.inject(DistrictHttpService), 'postAccepteCandidature');
    tap('candidature-accept');
    tap('candidature-accept');
    // Goes past the button, so the guard has to sit in the method itself; a disabled button alone
    // would not keep the count at 1.
    page.doAccepte('player-bot-4');
    expect(accept).toHaveBeenCalledTimes(1);
    await shown('candidature', 1);
    const joined = await teamState();
    expect(joined.team?.joueurs.map((j) => j.owner.id)).toContain('player-bot-4');

    // The accepted applicant is gone from the list, so the first refuse button now belongs to the
    // other one.
    tap('candidature-refuse');
    await shown('candidature', 0);
    expect(el.querySelector('[data-testid="candidatures"] h2')?.textContent).toContain(
      en.DISTRICT_SEE_CANDIDATURES_NO_CANDIDAT,
    );
    expect((await teamState()).team?.joueurs.map((j) => j.owner.id)).not.toContain('player-bot-9');
  });

  it('an applicant without a name is listed as Anonyme; a tap opens his profile over the modal', async () => {
    const me = await control<{ actualDistrictId: string }>('district', { token, scenario: 'captain' });
    // A second temporary player applies with his own token. He has set no name, which is the case
    // under test.
    const other = await (await fetch(`${localOrigin()}/token`)).json();
    await fetch(`${localOrigin()}/district/postulate/${me.actualDistrictId}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${other.token}` },
    });
    const { shown, texts, tap, dismiss } = await open({ districtId: me.actualDistrictId });
    await shown('candidature', 3);
    // The scenario's own two applicants come first, so the newcomer is at index 2.
    expect(texts('candidature-profile')[2]).toBe('Anonyme');
    tap('candidature-profile', 2);
    // The profile receives the username as null: Anonyme is a text for the list only and is not
    // written into the player.
    expect(openModal).toHaveBeenCalledWith('ProfilCoureurPage', {
      player: expect.objectContaining({ username: null }),
      index: null,
      isModal: true,
    });
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('a player in no team refuses one invitation and stays, joins the other and the modal closes', async () => {
    await control('district', { token, scenario: 'invited' });
    const { shown, texts, tap, dismiss, el } = await open({});
    await shown('invitation', 2);
    expect(el.querySelector('[data-testid="candidatures"]')).toBeNull();
    expect(texts('invitation-team')).toEqual(['Les Gazelles', 'Les Fusées']);

    // Index 1 is Les Fusées. Refusing it leaves Les Gazelles as the only row, which is why the
    // join below ends in district-gazelles.
    tap('invitation-refuse', 1);
    await shown('invitation', 1);
    expect(dismiss).not.toHaveBeenCalled();

    tap('invitation-join');
    tap('invitation-join');
    // The embedded invitations do not dismiss anything themselves: after an accepted join they
    // emit closeRequested, and the notifications close. Two taps must still give one dismissal.
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1), WAIT);
    expect((await teamState()).info.actualDistrictId).toBe('district-gazelles');
  });

  it("a team's name closes the modal first, then opens the team's page", async () => {
    await control('district', { token, scenario: 'invited' });
    const { shown, tap, dismiss } = await open({});
    await shown('invitation', 2);
    tap('invitation-team', 1);
    await vi.waitFor(() => expect(openModal).toHaveBeenCalled(), WAIT);
    // Vitest numbers calls across all mocks, so the smaller number is the earlier call. In the
    // reverse order the team's page would open beneath the notifications.
    expect(dismiss.mock.invocationCallOrder[0]).toBeLessThan(openModal.mock.invocationCallOrder[0]);
    expect(openModal).toHaveBeenCalledWith('DistrictDetailPage', { districtId: 'district-fusees', isModal: true });
  });

  it('a member who is not captain sees his team applications and his invitations below them', async () => {
    const me = await control<{ actualDistrictId: string }>('district', { token, scenario: 'member' });
    const { shown, el } = await open({ districtId: me.actualDistrictId });
    await shown('candidature', 1);
    // The section is present though empty: a member who is not captain gets its heading with the
    // "no invitation" text.
    expect(el.querySelector('[data-testid="invitations"] h2')?.textContent).toContain(
      en.DISTRICT_SEE_INVITATIONS_NO_INVITATION,
    );
  });

  it('messages: plain text whatever they hold, a row each, replied to and marked as read', async () => {
    // Gives the player an e-mail address, which makes him registered. The last test leaves this
    // call out and gets no messages, only their count.
    await control('membre', { token, email: 'runner@example.com' });
    const other = await (await fetch(`${localOrigin()}/token`)).json();
    // The sender's player id is needed to write in his name, and this request is how the test
    // learns it.
    const nameless = await (
      await fetch(`${localOrigin()}/membre/me`, {
        headers: { Authorization: `Bearer ${other.token}` },
      })
    ).json();
    await control('message-private', {
      token,
      from: 'player-bot-2',
      body: '<img src=x onerror="window.hacked=1"><b>Salut</b>',
    });
    await control('message-private', { token, from: nameless.player.id, body: 'x'.repeat(10_000) });
    const { shown, texts, el, tap, settle } = await open({});
    await shown('message', 2);
    expect(el.querySelector('[data-testid="message-count"]')?.textContent).toBe(`${en.MESSAGE_RECEIVED}: 2`);
    const [tagged, long] = [...el.querySelectorAll('message-private')];
    // Text equal to the source, tags included, means that the body was shown as characters and not
    // parsed.
    expect(tagged.querySelector('[data-testid="message-body"]')?.textContent).toBe(
      '<img src=x onerror="window.hacked=1"><b>Salut</b>',
    );
    expect(tagged.querySelector('[data-testid="message-body"] img, [data-testid="message-body"] b')).toBeNull();
    expect(texts('message-author')).toEqual(['Lucas ⭐']);
    // A sender without a name gets no author line at all, unlike an applicant, who is listed as
    // Anonyme.
    expect(long.querySelector('[data-testid="message-author"]')).toBeNull();
    expect(long.querySelector('[data-testid="message-body"]')?.textContent).toHaveLength(10_000);
    // The image's error handler would have set this flag, had the body been inserted as markup.
    expect((window as { hacked?: number }).hacked).toBeUndefined();

    // Reply: a second tap while the input is open opens nothing more.
    tap('message-reply');
    tap('message-reply');
    await settlePromises();
    // The list holds every alert presented so far, so a single header also proves that the second
    // tap opened no second input.
    await vi.waitFor(() => expect(alerts.headers()).toEqual([`${en.ALERT_INPUT_MESSAGE}Lucas ⭐`]), WAIT);
    alerts.tap(alerts.last(), en.ENVOYER, { textMessage: 'Merci !' });
    // The answered message leaves the list without a tap on its "seen" button, so one of the two
    // rows remains.
    await shown('message', 1);
    const sent = await control<{ body: string; receiver: { id: string } }[]>('message-private-sent', { token });
    expect(sent.map((m) => [m.body, m.receiver.id])).toEqual([['Merci !', 'player-bot-2']]);

    // Set after the reply, so the count covers only the two taps that follow.
    const seen = vi.spyOn(TestBed.inject(MessagePrivateHttpService), 'postSetMessageSeen');
    tap('message-seen');
    tap('message-seen');
    await shown('message', 0);
    expect(seen).toHaveBeenCalledTimes(1);
    await settle();
    expect(el.querySelector('[data-testid="message-count"]')?.textContent).toBe(`${en.MESSAGE_RECEIVED}: 0`);
  });

  it('a reply refused as empty sends nothing and leaves the message unread', async () => {
    await control('membre', { token, email: 'runner@example.com' });
    await control('message-private', { token, from: 'player-bot-2', body: 'Salut' });
    const { shown, tap } = await open({});
    await shown('message', 1);
    tap('message-reply');
    await vi.waitFor(() => expect(alerts.presented).toHaveLength(1), WAIT);
    // Keeps debug output of the refused reply out of the test log; afterEach restores it.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    alerts.tap(alerts.last(), en.ENVOYER, { textMessage: '' });
    // Headers accumulate: the first is the reply input, the second the notice that the message is
    // empty.
    await vi.waitFor(
      () => expect(alerts.headers()).toEqual([`${en.ALERT_INPUT_MESSAGE}Lucas ⭐`, en.ALERT_MESSAGE_EMPTY]),
      WAIT,
    );
    // Asks the server itself, so the test does not depend on how the page reports the refusal.
    expect(await control('message-private-sent', { token })).toEqual([]);
    await shown('message', 1);
    // The reply button takes taps again.
    tap('message-reply');
    // The third alert is the input opened again. Had the refusal left the button busy, the count
    // would stay at 2.
    await vi.waitFor(() => expect(alerts.presented).toHaveLength(3), WAIT);
  });

  it('a player who is not registered sees the count and the register text, and no message', async () => {
    await control('message-private', { token, from: 'player-bot-2', body: 'Salut' });
    const { shown, el } = await open({});
    // The register text and the count may arrive at different times, so both are retried together.
    // One message uses the singular key MESSAGE_RECEIVED_UN, whereas 0 and 2 in the test above use
    // MESSAGE_RECEIVED.
    await vi.waitFor(async () => {
      await shown('message-need-register', 1);
      expect(el.querySelector('[data-testid="message-count"]')?.textContent).toBe(`${en.MESSAGE_RECEIVED_UN}: 1`);
    }, WAIT);
    expect(el.querySelectorAll('message-private')).toHaveLength(0);
  });
});
