/*
 * Checks that the data behind the bag and shop screens agrees with the server and with the picture
 * files in the source tree. Each test starts from a reset server and a new temporary account,
 * arranges the bag or the period through `control`, then reads through the services. Several of
 * those reads are cached, so after a change on the server a test asks for a refresh and waits for
 * the value that proves it arrived.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { existsSync } from 'node:fs';
import { Observable, filter, firstValueFrom } from 'rxjs';
import { ItemStaticHttpService } from './item-static-http.service';
import { MembreHttpService } from './membre-http.service';
import { PeriodeHttpService } from './periode-http.service';
import { PlayerService } from './player.service';
import { SacProvider } from './sac.provider';
import { SacService } from './sac.service';
import { ShopService } from './shop.service';
import { Periode } from '../models/periode';
import { avatarRows } from '../pages/shop/shop.page';
import { control, localServerProviders, signInTemporary } from '../../testing/local-server';

/** What the bag and shop screens read, through the real services against the local game server. */
describe('Bag and shop screens with the local game server', () => {
  let token: string;

  beforeEach(async () => {
    localStorage.clear();
    await control('reset');
    token = await signInTemporary();
    TestBed.configureTestingModule({ providers: [...localServerProviders(), provideTranslateService({})] });
  });

  // Without a check the first value is taken as it comes; with one, older values are skipped until
  // a matching one arrives.
  const first = <T>(stream: Observable<T>, check: (value: T) => boolean = () => true) =>
    firstValueFrom(stream.pipe(filter(check)));

  it('the referred players of the member record are those the bag counts for its free unlocking', async () => {
    await control('sac', { token, scenario: 'locked', filleuls: 1 });
    const players = TestBed.inject(PlayerService);
    expect(await first(players.getNbFilleul())).toBe(1);
    // Only the error is handled: an unlocking that succeeded would leave the promise pending and
    // end in a timeout.
    const refused = await new Promise<unknown>((resolve) =>
      TestBed.inject(SacProvider).postUnlockSac().subscribe({ error: resolve }),
    );
    expect((refused as { status: number }).status).toBe(403);

    await control('sac', { token, filleuls: 2 });
    // The count comes from the cached member record, which does not know of the second referred
    // player until it is refreshed.
    TestBed.inject(MembreHttpService).updategGetMeCache();
    expect(await first(players.getNbFilleul(), (n) => n === 2)).toBe(2);
    await new Promise<void>((resolve) => TestBed.inject(SacService).unlockSac(resolve));
    // With 2 referred players the same unlocking that gave 403 with 1 now goes through.
    expect((await first(TestBed.inject(SacProvider).getBag(), (s) => s.unlock)).unlock).toBe(true);
  });

  it('a conversion the server refuses reaches the error callback and leaves the token', async () => {
    await control('sac', { token, scenario: 'tokens', conversion: { fails: true } });
    const provider = TestBed.inject(SacProvider);
    expect((await first(provider.getBag())).token_attaque).toBe(2);
    // The first argument is the success callback, left out here; the second receives the error.
    const error = await new Promise<unknown>((resolve) =>
      TestBed.inject(SacService).convertTokenAttaqueToAttaque(undefined, resolve),
    );
    expect((error as { status: number }).status).toBe(503);
    // Asks for the bag again, so that the count of 2 is checked after the failed conversion and
    // not only before it.
    provider.upGetSac();
    expect((await first(provider.getBag())).token_attaque).toBe(2);
  });

  it('once the current period has ended, asking for it again gives the next one', async () => {
    const periodes = TestBed.inject(PeriodeHttpService);
    const running = await first(periodes.getActualPeriode());
    // The period is made to end one second ago, and the answer gives its new end for the
    // comparison below.
    const ended = await control<{ endAt: string }>('periode', { endsInMs: -1000 });
    periodes.upGetActualPeriode();
    const next = await first(periodes.getActualPeriode(), (p: Periode) => p.id !== running.id);
    expect(next.number).toBe(running.number + 1);
    // Periods follow each other with a gap of 1000 ms: one that ended at 12:00:00 is followed by
    // one starting at 12:00:01.
    expect(next.startAt.getTime()).toBe(Date.parse(ended.endAt) + 1000);
    expect(next.getDureePeriode()).toBe(7);
    expect(next.endAt.getTime()).toBeGreaterThan(Date.now());
  });

  it('every catalogue avatar has its picture and lands in a row; the catalogues read as models', async () => {
    const offers = await first(TestBed.inject(ShopService).getAllShopItemAvatar());
    expect(offers.length).toBeGreaterThan(10);
    // Paths are relative to the project root, where the tests must run. The file name is passed as
    // the message, so a failure tells which picture is missing.
    for (const offer of offers) expect(existsSync(`src/${offer.avatar!.getUri()}`), offer.avatar!.file).toBe(true);
    const rows = avatarRows(offers);
    // The rows together hold as many offers as the catalogue, so an avatar that fits no row would
    // make the count fall short.
    expect(rows.flatMap((r) => r.offers)).toHaveLength(offers.length);
    expect(rows.filter((r) => r.offers.length > 0).length).toBeGreaterThanOrEqual(12);

    const items = TestBed.inject(ItemStaticHttpService);
    const medals = await first(items.getAllMedalStatic());
    // Calling `getPrice` works only on real models, not on the plain JSON; the list also fixes the
    // catalogue's order.
    expect(medals.map((m) => m.getPrice())).toEqual([150, 100, 400]);
    for (const medal of medals) expect(existsSync(`src/${medal.getUri()}`)).toBe(true);
    const boosts = await first(items.getAllBoostStatic());
    for (const boost of boosts) expect(existsSync(`src/${boost.getUri()}`)).toBe(true);
  });

  it('the players of the league fixture show avatars that exist', async () => {
    const me = await first(TestBed.inject(MembreHttpService).getMe());
    expect(existsSync(`src/assets/img/avatar/${me.player.avatar}`)).toBe(true);
    // The fixture is read straight from its JSON file, so players who never appear in this
    // account's league are checked too.
    const { players } = (await import('../../../local-server/fixtures/league.json')).default as {
      players: { avatar: string }[];
    };
    for (const player of players)
      expect(existsSync(`src/assets/img/avatar/${player.avatar}`), player.avatar).toBe(true);
  });
});
