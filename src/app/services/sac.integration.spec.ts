/*
 * Runs the bag code against a local game server, so that requests, conversion into models and
 * refreshes are checked together. Each test starts from a reset server and a new temporary
 * account, and may then put that account's bag into a named scenario through `control`. The
 * scenario has to be set before the bag is first read. Answers arrive at their own pace, so the
 * tests wait for a bag or a signal that meets a condition instead of counting on the next value.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, filter, firstValueFrom } from 'rxjs';
import { SacProvider } from './sac.provider';
import { SacService } from './sac.service';
import { MembreHttpService } from './membre-http.service';
import { Attaque } from '../models/attaque';
import { Defense } from '../models/defense';
import { Medal } from '../models/medal';
import { Sac } from '../models/sac';
import { WriteFailureService } from './write-failure.service';
import { control, localServerProviders, signInTemporary } from '../../testing/local-server';

/** The bag through the real REST client against the local game server. */
describe('SacProvider and SacService with the local game server', () => {
  // Takes the place of the service that handles failed writes: a refusal is recorded here, and
  // nothing more happens until a test gives `refused` an implementation.
  const failures = { report: vi.fn(), refused: vi.fn(), reported: { error: vi.fn() } };

  // Names the account whose bag the `control` calls change; it is renewed for each test.
  let token: string;

  beforeEach(async () => {
    localStorage.clear();
    // Browser storage and server are cleared before signing in, so the new session takes over
    // nothing from the test before.
    await control('reset');
    token = await signInTemporary();
    TestBed.configureTestingModule({
      providers: [...localServerProviders(), { provide: WriteFailureService, useValue: failures }],
    });
  });

  /** Resolves with the first bag of the stream that passes the check. */
  const bagWhere = (stream: Observable<Sac>, check: (sac: Sac) => boolean) =>
    firstValueFrom(stream.pipe(filter(check)));

  it('reads the bag with its items as models', async () => {
    const sac = await firstValueFrom(TestBed.inject(SacProvider).getBag());
    expect(sac.unlock).toBe(true);
    // The answer is plain JSON; methods such as `getPriceVente` exist only once it has been turned
    // into model instances.
    expect(sac.medals[0]).toBeInstanceOf(Medal);
    expect(sac.medals[0].getPriceVente()).toBe('50 💰');
    expect(sac.tmpRecompenses[0].item).toBeInstanceOf(Medal);
    expect(sac.getPlaceDisponibleBoostMedal()).toBe(5);
    expect(sac.getPlaceDisponibleAttaque()).toBe(2);
  });

  it('converts tokens into an attack and a defence, and the refreshed bag shows them', async () => {
    const provider = TestBed.inject(SacProvider);
    const service = TestBed.inject(SacService);
    const before = await firstValueFrom(provider.getBag());

    // The callbacks become a promise: a refused conversion rejects and fails the test at once
    // instead of leaving it waiting.
    const attaque = await new Promise<Attaque>((resolve, reject) =>
      service.convertTokenAttaqueToAttaque(resolve, reject),
    );
    expect(attaque.malus).toBeGreaterThan(0);
    // The stream can still give the bag of before the conversion first; one token fewer marks the
    // refreshed one.
    const afterAttack = await bagWhere(provider.getBag(), (s) => s.token_attaque === before.token_attaque - 1);
    expect(afterAttack.attaques.map((a) => a.id)).toContain(attaque.id);
    // A token already occupies a place. Converting it takes one token away and adds one attack, so
    // the number of free places stays the same.
    expect(afterAttack.getPlaceDisponibleAttaque()).toBe(before.getPlaceDisponibleAttaque());

    const defense = await new Promise<Defense>((resolve, reject) =>
      service.convertTokenDefenseToDefense(resolve, reject),
    );
    const afterDefense = await bagWhere(provider.getBag(), (s) => s.token_defense === before.token_defense - 1);
    expect(afterDefense.defenses.map((d) => d.id)).toContain(defense.id);
  });

  it('a conversion without a token reaches the error callback and leaves the bag as it was', async () => {
    await control('sac', { token, scenario: 'credits' });
    const provider = TestBed.inject(SacProvider);
    const before = await firstValueFrom(provider.getBag());
    // `resolve` is passed as the error callback, so the promise ends only if the conversion fails;
    // a success would run into the test's time limit.
    const error = await new Promise<unknown>((resolve) =>
      TestBed.inject(SacService).convertTokenAttaqueToAttaque(undefined, resolve),
    );
    expect((error as { status?: number }).status).toBe(409);
    // Comparing the JSON texts covers every serialised field, nested items included.
    expect(JSON.stringify(await firstValueFrom(provider.getBag()))).toBe(JSON.stringify(before));
  });

  it('unlocks a locked bag by referrals: refreshed bag, unlocking signal, callback', async () => {
    await control('sac', { token, scenario: 'locked', filleuls: 2 });
    const provider = TestBed.inject(SacProvider);
    const service = TestBed.inject(SacService);
    const unlock: boolean[] = [];
    provider.isUnlock().subscribe((u) => unlock.push(u));
    // The locked state has to be seen first; otherwise the change from false to true could not be
    // told from a bag that was unlocked all along.
    await vi.waitFor(() => expect(unlock).toEqual([false]));

    await new Promise<void>((resolve) => service.unlockSac(resolve));
    await vi.waitFor(() => expect(unlock).toEqual([false, true]));
    // Subscribing after the event still gives true, because the signal keeps its last value.
    expect(await firstValueFrom(service.isSacUnlocking())).toBe(true);
  });

  it('a refused unlocking (too few referrals) changes nothing; the member and the bag are read again', async () => {
    await control('sac', { token, scenario: 'locked', filleuls: 2 });
    const service = TestBed.inject(SacService);
    const provider = TestBed.inject(SacProvider);
    const membres = TestBed.inject(MembreHttpService);
    await firstValueFrom(provider.getBag());
    // Bag and member are both read before the server drops to one referral, so the client still
    // believes in two when it asks to unlock.
    expect((await firstValueFrom(membres.getMe())).player.nbFilleul).toBe(2);
    // A referred player has gone since the member was read.
    await control('sac', { token, filleuls: 1 });
    const onDone = vi.fn();
    const explain = vi.fn();
    // Runs the two functions that come with the refusal in their intended order: read again, then
    // let `explain` judge the fresh value.
    failures.refused.mockImplementation(async (_error, refusal) => {
      await new Promise<void>((read) =>
        refusal.reread().subscribe((fresh: unknown) => {
          explain(refusal.explain(fresh));
          read();
        }),
      );
    });
    service.unlockSac(onDone);
    await vi.waitFor(() => expect(explain).toHaveBeenCalledWith(true));
    expect(onDone).not.toHaveBeenCalled();
    // The error handed over is the server's own answer, with its status intact.
    expect((failures.refused.mock.calls[0][0] as { status: number }).status).toBe(403);
    expect(await firstValueFrom(service.isSacUnlocking())).toBeNull();
    // The bag page reads one referred player: it offers the other ways to unlock.
    expect((await firstValueFrom(membres.getMe())).player.nbFilleul).toBe(1);
    expect((await firstValueFrom(provider.getBag())).unlock).toBe(false);
  });

  it('unlocking for gems spends 2000 gems on the server', async () => {
    await control('sac', { token, scenario: 'locked' });
    const provider = TestBed.inject(SacProvider);
    await firstValueFrom(provider.postUnlockSacWithGem());
    // The POST does not refresh the bag by itself, so the test has to ask for the new one.
    provider.upGetSac();
    const sac = await bagWhere(provider.getBag(), (s) => s.unlock);
    expect(sac.gem).toBe(0);
  });

  // Columns: scenario, then the free places for items, attacks and defences.
  it.each([
    ['full', 0, 0, 0],
    ['credits', 6, 3, 3],
  ])('the %s scenario: free places %i / %i / %i', async (scenario, item, attaque, defense) => {
    await control('sac', { token, scenario });
    const provider = TestBed.inject(SacProvider);
    expect(await firstValueFrom(provider.getPlaceDisponibleItem())).toBe(item);
    expect(await firstValueFrom(provider.getPlaceDisponibleAttaque())).toBe(attaque);
    expect(await firstValueFrom(provider.getPlaceDisponibleDefense())).toBe(defense);
  });
});
