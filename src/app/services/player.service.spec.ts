/*
 * Checks the user-name prompt and the values `PlayerService` derives from the member record,
 * against a local game server. The alert service is replaced by one that records each prompt, and
 * a test answers by calling the recorded `save`. As `save` returns nothing to wait for, the tests
 * await `httpIdle` before looking at the outcome. The stored name is read from the server itself
 * and not from the app's cache.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { PlayerService } from './player.service';
import { AccountAlertService } from './account-alert.service';
import { MembreHttpService } from './membre-http.service';
import { ParrainageHttpService } from './parrainage-http.service';
import { control, httpIdle, localOrigin, localServerProviders, signInTemporary } from '../../testing/local-server';

/**
 * One prompt as shown: its text, the code filled in beforehand and the callback that submits both
 * fields.
 */
interface Prompt {
  message: string | null | undefined;
  code: string | null | undefined;
  save: (values: { username?: string; codeParrain?: string }) => void;
}

/** The user-name prompt against the local game server; the prompts shown are recorded. */
describe('PlayerService with the local game server', () => {
  let prompts: Prompt[];

  beforeEach(async () => {
    localStorage.clear();
    await control('reset');
    prompts = [];
    TestBed.configureTestingModule({
      providers: [
        ...localServerProviders(),
        // No loader: a text is its key.
        provideTranslateService({ fallbackLang: 'en' }),
        {
          provide: AccountAlertService,
          useValue: {
            // Recorded on `present` and not on creation, so `prompts` counts what was really
            // shown.
            getSetUsername: (message: string, code: string, save: Prompt['save']) => ({
              present: async () => void prompts.push({ message, code, save }),
            }),
          },
        },
      ],
    });
  });

  // A bare `fetch`, past the services under test; null means that no name was saved.
  const serverName = async (token: string) => {
    const me = await fetch(`${localOrigin()}/membre/me`, { headers: { Authorization: `Bearer ${token}` } });
    return ((await me.json()) as { player: { username: string | null } }).player.username;
  };
  // A function and not a value, because each refused save adds another prompt.
  const last = () => prompts[prompts.length - 1];

  // The accepted lengths run from 3 to 14, so 2 and 15 are the nearest refused ones. Blanks count:
  // ' a' has length 2 and is too short, while three blanks pass the length checks, reach the
  // server and come back with the same text as an empty name.
  it.each([
    ['empty', '', 'ENTRER_USERNAME_VALIDE'],
    ['2 characters', 'ab', 'USERNAME_INFERIEUR_TROIS'],
    ['15 characters', 'abcdefghijklmno', 'USERNAME_SUP_QUATORZE'],
    ['2 characters after blanks are counted', ' a', 'USERNAME_INFERIEUR_TROIS'],
    ['3 blanks: sent, and the server refuses', '   ', 'ENTRER_USERNAME_VALIDE'],
  ])('%s: the prompt comes again with its message, the code kept, nothing saved', async (_label, name, message) => {
    const token = await signInTemporary();
    const players = TestBed.inject(PlayerService);
    const done = vi.fn();
    await players.setUsername(undefined, done, undefined);
    // The prompt was opened without a code, so 'abc' in the second prompt can only come from what
    // was typed here.
    last().save({ username: name, codeParrain: 'abc' });
    await httpIdle();
    expect(prompts).toHaveLength(2);
    expect(last()).toMatchObject({ message, code: 'abc' });
    expect(done).not.toHaveBeenCalled();
    expect(await serverName(token)).toBeNull();
  });

  it('a user name already taken: the prompt comes again and the referral code is not sent', async () => {
    const other = await signInTemporary();
    await control('player', { token: other, username: 'Flash' });
    const token = await signInTemporary();
    const codes = vi.spyOn(TestBed.inject(ParrainageHttpService), 'postCodeParrainage');
    await TestBed.inject(PlayerService).setUsername();
    // Differs from the taken 'Flash' only in case, and is still refused.
    last().save({ username: 'flash', codeParrain: 'kvcode' });
    await httpIdle();
    expect(prompts).toHaveLength(2);
    expect(last()).toMatchObject({ message: 'ENTRER_USERNAME_VALIDE', code: 'kvcode' });
    expect(codes).not.toHaveBeenCalled();
    expect(await serverName(token)).toBeNull();
  });

  it('14 characters are accepted: saved, the member refreshed, the code sent in upper case, then done', async () => {
    const parrain = await signInTemporary();
    const { codeParrainage } = await control<{ codeParrainage: string }>('parrainage-code', { token: parrain });
    const token = await signInTemporary();
    const membres = TestBed.inject(MembreHttpService);
    const players = TestBed.inject(PlayerService);
    // Reads the member before the save, so the `true` expected later shows that the record was
    // refreshed and not left as first read.
    expect(await firstValueFrom(players.getHaveUsername())).toBe(false);
    // The spy watches without replacing: the code still reaches the server, and the referral count
    // checked below depends on it.
    const codes = vi.spyOn(TestBed.inject(ParrainageHttpService), 'postCodeParrainage');
    const done = vi.fn();
    await players.setUsername('hello', done, codeParrainage.toLowerCase());
    expect(last()).toMatchObject({ message: 'hello', code: codeParrainage.toLowerCase() });
    last().save({ username: 'abcdefghijklmn', codeParrain: codeParrainage.toLowerCase() });
    // Once the name is saved, the member refreshed and the code sent: each a round trip.
    await httpIdle();
    expect(done).toHaveBeenCalledOnce();
    expect(done.mock.calls[0][0]).toMatchObject({ username: 'abcdefghijklmn' });
    // Typed in lower case, sent in the form the server gave it.
    expect(codes).toHaveBeenCalledWith(codeParrainage);
    expect(await serverName(token)).toBe('abcdefghijklmn');
    expect((await firstValueFrom(membres.getMe())).player.username).toBe('abcdefghijklmn');
    expect(await firstValueFrom(players.getHaveUsername())).toBe(true);
    // The referrer's own record counts the new player, so the server accepted the code.
    expect(await control<{ nbFilleul: number }>('player', { token: parrain })).toMatchObject({ nbFilleul: 1 });
    expect(prompts).toHaveLength(1);
  });

  it('a call while the prompt is open shows no second prompt', async () => {
    await signInTemporary();
    const players = TestBed.inject(PlayerService);
    await players.setUsername();
    // The text 'again' is dropped: the open prompt is neither replaced nor changed.
    await players.setUsername('again');
    expect(prompts).toHaveLength(1);
    expect(players.isSetUsernameOpen).toBe(true);
  });

  it('locality and referral count follow the member record', async () => {
    const token = await signInTemporary();
    const players = TestBed.inject(PlayerService);
    expect(await firstValueFrom(players.getHaveLocalite())).toBe(false);
    expect(await firstValueFrom(players.getNbFilleul())).toBe(0);
    await control('membre', { token, adresse: { city: 'Lyon' } });
    await control('player', { token, nbFilleul: 3 });
    // The two changes were made on the server directly, so the refreshed record is awaited before
    // the values are read again.
    await firstValueFrom(TestBed.inject(MembreHttpService).updategGetMeCache());
    expect(await firstValueFrom(players.getNbFilleul())).toBe(3);
    expect(await firstValueFrom(players.getHaveLocalite())).toBe(true);
  });
});
