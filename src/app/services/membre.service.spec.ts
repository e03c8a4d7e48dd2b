/*
 * Runs the account rules against a local game server, so that what was saved or refused is read
 * back from the server and not from mocks. In the first suite, alerts and toasts are replaced by
 * fakes that push a name or text into `shown` when presented, and the sign-out confirmation is
 * kept for the test to trigger. The second suite uses MembreHttpService alone, for its cached
 * member stream and the values derived from it. Both clear localStorage and reset the server
 * before each test, since accounts and tokens would otherwise carry over.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom } from 'rxjs';
import { MembreService } from './membre.service';
import { MembreHttpService } from './membre-http.service';
import { AccountAlertService } from './account-alert.service';
import { ToastService } from './toast.service';
import { AuthService } from './auth.service';
import { StorageService } from './storage.service';
import { ACCESS_TOKEN_KEY } from './token.interceptor';
import { control, localOrigin, localServerProviders, restartSpy, signInTemporary } from '../../testing/local-server';
import { fakeToast } from '../../testing/toasts';

type Shown = string;

/** Member rules against the local game server; alerts and toasts are recorded by name and text. */
describe('MembreService with the local game server', () => {
  let shown: Shown[];
  // Holds the confirm callback of the last sign-out alert, so that a test decides when the player
  // confirms.
  let disconnectConfirm: (() => void) | undefined;

  // The name is recorded on present, not on creation, so an alert that was built but never
  // presented leaves `shown` empty.
  const alert = (name: string) => () => ({ present: async () => void shown.push(name) });
  const toast = (kind: string) => (message: string) => fakeToast(async () => void shown.push(`${kind}: ${message}`));

  beforeEach(async () => {
    localStorage.clear();
    await control('reset');
    shown = [];
    disconnectConfirm = undefined;
    TestBed.configureTestingModule({
      providers: [
        ...localServerProviders(),
        provideTranslateService({ fallbackLang: 'en' }),
        {
          provide: AccountAlertService,
          useValue: {
            getAlertPasswordNotIndentical: alert('not-identical'),
            getAlertPasswordNotEgnoughLong: alert('too-short'),
            getErrorWhileRegisteringMembreInfo: alert('server-refused'),
            // Unlike the other fakes, this one keeps its argument: sign-out does its work in that
            // callback, not in the presenting call.
            getAlertDisconnect: (onConfirm: () => void) => {
              disconnectConfirm = onConfirm;
              return { present: async () => void shown.push('disconnect?') };
            },
          },
        },
        { provide: ToastService, useValue: { sucess: toast('ok'), error: toast('error') } },
      ],
    });
  });

  // The token is stored as JSON; a missing key and a stored null both read as null.
  const token = () => JSON.parse(localStorage.getItem(ACCESS_TOKEN_KEY) ?? 'null') as string | null;
  // Goes round the cached stream with a request of its own, so it gives what the server holds now.
  const me = () => firstValueFrom(TestBed.inject(MembreHttpService).requestGetMe());
  // A plain fetch, independent of the app's services and stored token; only the status matters,
  // 200 for accepted and 401 for refused.
  const login = (email: string, password: string) =>
    fetch(`${localOrigin()}/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password }),
    }).then((r) => r.status);

  // The rows fix the order of the checks as well as the limit. 'abc' with 'abd' breaks both rules
  // and must report the mismatch, while two empty strings are equal and so fall through to the
  // length check. Seven characters is the longest password still refused, as the minimum is 8.
  it.each([
    ['7 characters, confirmed', 'abcdefg', 'abcdefg', 'too-short'],
    ['8 characters, not confirmed', 'abcdefgh', 'abcdefgX', 'not-identical'],
    ['short and not confirmed: equality first', 'abc', 'abd', 'not-identical'],
    ['both empty', '', '', 'too-short'],
  ])('password %s: %s alert, nothing sent', async (_label, password, confirmation, alertName) => {
    await signInTemporary();
    const done = vi.fn();
    await TestBed.inject(MembreService).setPasswordAndMail('new@kelvara.test', password, confirmation, done);
    expect(shown).toEqual([alertName]);
    expect(done).not.toHaveBeenCalled();
    expect((await me()).email).toBeNull();
  });

  // The password passes both local checks, so the refusal can only come from the server.
  it.each([
    ['an e-mail the server does not accept', 'not-an-email'],
    ['an e-mail another account uses', 'runner@kelvara.test'],
  ])('%s: the refusal alert, the account unchanged', async (_label, email) => {
    await signInTemporary();
    const done = vi.fn();
    await TestBed.inject(MembreService).setPasswordAndMail(email, 'good-password', 'good-password', done);
    expect(shown).toEqual(['server-refused']);
    expect(done).not.toHaveBeenCalled();
    expect((await me()).email).toBeNull();
    // The 401 shows that the refused password was not stored under that e-mail, not even for the
    // account that already uses it.
    expect(await login(email, 'good-password')).toBe(401);
  });

  it('8 characters confirmed: saved, the toast, the member refreshed, the done action, and sign-in works', async () => {
    await signInTemporary();
    const membres = TestBed.inject(MembreHttpService);
    // Loads the record without e-mail into the cache first; otherwise the later read could get the
    // new e-mail without any refresh.
    expect((await firstValueFrom(membres.getMe())).email).toBeNull();
    // Subscribed before the save: the filter drops the present false, so this settles only when
    // the refreshed member reaches the stream.
    const registered = firstValueFrom(membres.isRegister().pipe(filter(Boolean)));
    const done = vi.fn();
    await TestBed.inject(MembreService).setPasswordAndMail('new@kelvara.test', 'abcdefgh', 'abcdefgh', done);
    expect(shown).toEqual(['ok: Les information du membre ont bien été enregistrées']);
    expect(done).toHaveBeenCalledOnce();
    expect(await registered).toBe(true);
    expect(await login('new@kelvara.test', 'abcdefgh')).toBe(200);
  });

  it('locality saved: the toast, then a restart; the member reads it', async () => {
    await signInTemporary();
    await TestBed.inject(MembreService).postAdresse({ description: 'Lyon, France', place_id: 'x' });
    expect(shown).toEqual(["ok: L'adresse a bien été enregistrée sur le serveur"]);
    expect(restartSpy()).toHaveBeenCalledOnce();
    expect((await me()).adresse?.getAdresseString()).toBe('Lyon, France');
  });

  it('locality refused: the error toast with the reason, no restart, nothing stored', async () => {
    await signInTemporary();
    await TestBed.inject(MembreService).postAdresse({ place_id: 'no description' });
    expect(shown).toHaveLength(1);
    // The trailing \S demands that a reason follows the colon, without fixing the server's
    // wording.
    expect(shown[0]).toMatch(/^error: Erreur lors de l'enregistrement de l'adresse sur le serveur: \S/);
    expect(restartSpy()).not.toHaveBeenCalled();
    expect((await me()).adresse).toBeUndefined();
  });

  it('sign-out: after confirmation every preference and the token go, then a restart; the next start is a new account', async () => {
    const oldToken = await signInTemporary();
    const storage = TestBed.inject(StorageService);
    await storage.setTutoLeagueIsSeen(true);
    await storage.setHasDisplayedAlertTeamAuto();
    await storage.setLastCongratulationModalSeen();
    // Written directly to storage, to show that clearing also removes a key that was not set
    // through the StorageService calls above.
    localStorage.setItem('_last_entry_carnet_with_invalid_id', JSON.stringify('entry-1'));

    await TestBed.inject(MembreService).disconnect();
    expect(shown).toEqual(['disconnect?']);
    expect(restartSpy()).not.toHaveBeenCalled();
    disconnectConfirm!();
    // The confirm callback returns no promise for its chain of clearing storage and then removing
    // the account, so the test has to poll for the restart.
    await vi.waitFor(() => expect(restartSpy()).toHaveBeenCalledOnce());
    // The token's key stays behind, but with a stored null as its value, as the next line checks.
    expect(Object.keys(localStorage)).toEqual([ACCESS_TOKEN_KEY]);
    expect(token()).toBeNull();

    // What the restart does: no token, so a new temporary account.
    const auth = TestBed.inject(AuthService);
    expect(await firstValueFrom(auth.isAuth())).toBe(0);
    await auth.getTemporaryAccount();
    expect(token()).not.toBe(oldToken);
    expect(await storage.getTutoLeagueIsSeen()).toBeUndefined();
    expect(await storage.getHasDisplayedAlertTeamAuto()).toBeUndefined();
  });

  // Each condition is tested in turn: no e-mail and no stored date gives true, a next date still
  // to come gives false, and with that date removed again an e-mail alone gives false.
  it('registration is suggested to an account without e-mail once the date has come', async () => {
    await signInTemporary();
    const membres = TestBed.inject(MembreService);
    expect(await firstValueFrom(membres.haveToDisplayRegistration())).toBe(true);
    await TestBed.inject(StorageService).setNextDateAskForRegistration();
    TestBed.inject(MembreHttpService).updategGetMeCache();
    expect(await firstValueFrom(membres.haveToDisplayRegistration())).toBe(false);
    localStorage.removeItem('_next_date_seen_registration_alert');
    await control('membre', { email: 'set@kelvara.test' });
    TestBed.inject(MembreHttpService).updategGetMeCache();
    // With the date gone, the old cached record may still give true before the refresh arrives;
    // the filter waits past it for the false.
    expect(await firstValueFrom(membres.haveToDisplayRegistration().pipe(filter((d) => !d)))).toBe(false);
  });
});

describe('MembreHttpService with the local game server', () => {
  beforeEach(async () => {
    localStorage.clear();
    await control('reset');
    TestBed.configureTestingModule({ providers: [...localServerProviders()] });
  });

  it('the member stream: one request for all subscribers, every refresh delivered even when unchanged', async () => {
    await signInTemporary();
    const membres = TestBed.inject(MembreHttpService);
    const values: string[] = [];
    const sub = membres.getMe().subscribe((m) => values.push(m.id));
    const sub2 = membres.isRegister().subscribe();
    await vi.waitFor(() => expect(values).toHaveLength(1));
    membres.updategGetMeCache();
    await vi.waitFor(() => expect(values).toHaveLength(2));
    // Equal ids show that the second delivery brought the same member, so an unchanged answer is
    // not held back.
    expect(values[0]).toBe(values[1]);
    sub.unsubscribe();
    sub2.unsubscribe();
  });

  it('admin and place in the division follow the member record', async () => {
    const token = await signInTemporary();
    // The roles are set before the first read of the member, so the cached record already carries
    // them.
    await control('membre', { token, roles: ['user', 'admin'] });
    const membres = TestBed.inject(MembreHttpService);
    expect(await firstValueFrom(membres.isCurrentMembreAdmin())).toBe(true);
    const index = await firstValueFrom(membres.getIndexInDivision());
    const division = await fetch(`${localOrigin()}/league/v2/division`, {
      headers: { Authorization: `Bearer ${token}` },
    }).then((r) => r.json() as Promise<{ leagueInfos: { player: { id: string } }[] }>);
    const me = await firstValueFrom(membres.getMe());
    expect(index).toBe(division.leagueInfos.findIndex((row) => row.player.id === me.player.id) + 1);
    // An unlisted player gives findIndex -1, hence 0 on both sides of the comparison above; this
    // line makes sure the player was really found.
    expect(index).toBeGreaterThan(0);
  });
});
