/*
 * Checks three services by what they request and what they emit. The avatar and calendar tests
 * answer each HTTP request by hand through a mock backend: a call is subscribed first, its request
 * is then found and flushed, and only after that is the result awaited. The trophy tests feed
 * member records through a Subject instead and read the emitted booleans, with localStorage
 * holding the state that lasts from one record to the next.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom } from 'rxjs';
import { AccessFeaturesService } from './access-features.service';
import { AvatarProvider } from './avatar.provider';
import { MembreHttpService } from './membre-http.service';
import { ShopService } from './shop.service';
import { VerifyModalService } from './verify-modal.service';
import { Avatar } from '../models/avatar';
import { Membre } from '../models/membre';
import { ShopItemType } from '../models/shop-item';
import { PlatformInfo } from '../platform/platform-info';
import { ruleServiceBed } from '../../testing/rule-services';

const CONGRATULATION_KEY = '_congratulation_seen';

/**
 * Without a price argument the field is undefined, which the shop test relies on.
 */
const avatarJson = (id: string, price?: number) => ({
  id,
  file: `homme/${id}.png`,
  name: id,
  price,
  categorie: 'classiques',
  sexe: 'homme',
});

describe('Avatars', () => {
  // The member service is replaced by one spy, so a refresh can be counted and sends no request of
  // its own.
  function setup() {
    const updategGetMeCache = vi.fn();
    const bed = ruleServiceBed([{ provide: MembreHttpService, useValue: { updategGetMeCache } }]);
    return { ...bed, updategGetMeCache, avatars: TestBed.inject(AvatarProvider) };
  }

  it('reads the catalogue, the free ones and the choice record as models', async () => {
    const { http, url, avatars } = setup();
    const all = firstValueFrom(avatars.getAll());
    // The request exists only because firstValueFrom has already subscribed; awaiting the result
    // before this flush would wait forever.
    http.expectOne(url('/avatar')).flush([avatarJson('a1', 300)]);
    expect((await all)[0].getUri()).toBe('assets/img/avatar/homme/a1.png');

    const free = firstValueFrom(avatars.getFree());
    http.expectOne(url('/avatar?free=true')).flush([]);
    expect(await free).toEqual([]);

    const choice = firstValueFrom(avatars.getAvatarToChooseUser());
    // A null list of bought avatars has to come out as an empty array, so that callers can loop
    // over it without a test.
    http.expectOne(url('/avatar/to-choose')).flush({ avatarPeriode: avatarJson('p', 0), avatarsAchetes: null });
    expect((await choice).avatarPeriode).toBeInstanceOf(Avatar);
    expect((await choice).avatarsAchetes).toEqual([]);

    const membre = firstValueFrom(avatars.assignAvatar(new Avatar(avatarJson('a1'))));
    const post = http.expectOne({ method: 'POST', url: url('/avatar/select') });
    // Only the id is sent, although a whole Avatar was passed in.
    expect(post.request.body).toEqual({ id: 'a1' });
    post.flush({ id: 'membre-1', player: { id: 'p1', avatar: 'homme/a1.png' } });
    expect(await membre).toBeInstanceOf(Membre);
  });

  it('a choice refreshes the member record before the success function runs', async () => {
    const { http, url, avatars, updategGetMeCache } = setup();
    // The spy and the three callbacks push into one shared array, so the assertion proves their
    // relative order and also that the error function stayed silent.
    const order: string[] = [];
    updategGetMeCache.mockImplementation(() => order.push('refresh'));
    avatars.chooseAvatarBuyed(
      'a1',
      () => order.push('next'),
      () => order.push('error'),
      () => order.push('complete'),
    );
    http.expectOne({ method: 'POST', url: url('/avatar/select/a1') }).flush({});
    expect(order).toEqual(['refresh', 'next', 'complete']);
  });

  it('a refused choice reaches the error function only, and the member record stays', async () => {
    const { http, url, avatars, updategGetMeCache } = setup();
    const onError = vi.fn();
    // The first argument is the success function, left out here; the error function comes second.
    avatars.chooseAvatarPeriode(undefined, onError);
    http.expectOne({ method: 'POST', url: url('/avatar/select/free') }).flush({}, { status: 403, statusText: 'No' });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(updategGetMeCache).not.toHaveBeenCalled();
  });

  it('the shop offers every avatar in catalogue order; a missing price stays absent', async () => {
    const { http, url } = setup();
    const offers = firstValueFrom(TestBed.inject(ShopService).getAllShopItemAvatar());
    http.expectOne(url('/avatar')).flush([avatarJson('a2', 800), avatarJson('a1')]);
    const items = await offers;
    // Comparing whole rows checks order, type and price together: a2 stays before a1, and the
    // unpriced a1 gives undefined rather than 0.
    expect(items.map((i) => [i.type, i.avatar?.id, i.price])).toEqual([
      [ShopItemType.AVATAR, 'a2', 800],
      [ShopItemType.AVATAR, 'a1', undefined],
    ]);
  });
});

describe('AccessFeaturesService', () => {
  it('asks once per player kept, and anything but true hides the calendar', async () => {
    const bed = ruleServiceBed();
    const access = TestBed.inject(AccessFeaturesService);
    const first = firstValueFrom(access.canDisplayCalendarByPlayer('p1'));
    bed.http.expectOne(bed.url('/access-features/multiple-info/p1')).flush({ canSeeCalendar: true });
    expect(await first).toBe(true);
    // No request is flushed for this second call, so it can only resolve from the answer kept for
    // p1; the verify that follows would fail on a request left open.
    expect(await firstValueFrom(access.canDisplayCalendarByPlayer('p1'))).toBe(true);
    bed.http.verify();

    const other = firstValueFrom(access.canDisplayCalendarByPlayer('p2'));
    // The text 'yes' is truthy, so this tells a strict comparison with true from a loose one.
    bed.http.expectOne(bed.url('/access-features/multiple-info/p2')).flush({ canSeeCalendar: 'yes' });
    expect(await other).toBe(false);
    // The first player was replaced: asking it again is a new request.
    void firstValueFrom(access.canDisplayCalendarByPlayer('p1'));
    bed.http.expectOne(bed.url('/access-features/multiple-info/p1')).flush({});
  });
});

describe('VerifyModalService', () => {
  // Shared by setup and the tests, and replaced in each setup so that no subscriber of an earlier
  // test hears the new records.
  let membres: Subject<Membre>;

  // Storage is cleared before the service is created, since a date left by an earlier test would
  // change the first answer. A Subject replays nothing, so the subscription has to be in place
  // before a test sends its first record.
  function setup() {
    localStorage.clear();
    membres = new Subject<Membre>();
    TestBed.configureTestingModule({
      providers: [
        { provide: MembreHttpService, useValue: { getMe: () => membres } },
        { provide: PlatformInfo, useValue: { isNative: () => false, platform: () => 'web' } },
      ],
    });
    const values: boolean[] = [];
    TestBed.inject(VerifyModalService)
      .verifyTrophy()
      .subscribe((v) => values.push(v));
    return values;
  }

  // Builds a member with one gold trophy per date, in the order given; no date gives an empty
  // list.
  const membre = (...dates: string[]) =>
    new Membre({ id: 'm', player: { id: 'p', trophyLeague: dates.map((create_at) => ({ type: 'gold', create_at })) } });
  // The answers do not arrive synchronously with the record, so the tests poll until n values are
  // there instead of asserting at once.
  const until = async (values: boolean[], n: number) => vi.waitFor(() => expect(values).toHaveLength(n));

  it('a player without trophies is never congratulated', async () => {
    const values = setup();
    membres.next(membre());
    // This member has no player at all, a different case from the empty trophy list just before
    // it.
    membres.next(new Membre({ id: 'm' }));
    await until(values, 2);
    expect(values).toEqual([false, false]);
    expect(localStorage.getItem(CONGRATULATION_KEY)).toBeNull();
  });

  it('congratulates each trophy once, and again for a newer one', async () => {
    const values = setup();
    // The newest date sits in the middle, so neither the first nor the last entry would do as the
    // latest trophy.
    const m = membre('2026-01-03T10:00:00Z', '2026-05-01T10:00:00Z', '2026-02-01T10:00:00Z');
    membres.next(m);
    await until(values, 1);
    // The record's own list is now newest first.
    expect(m.player.trophyLeague.map((t) => t.create_at.toISOString().slice(0, 7))).toEqual([
      '2026-05',
      '2026-02',
      '2026-01',
    ]);
    membres.next(membre('2026-05-01T10:00:00Z'));
    // A date one minute ahead of the clock is later than anything congratulated so far, so the
    // answer is true again; the record before it repeats the May trophy and gives false.
    membres.next(membre('2026-05-01T10:00:00Z', new Date(Date.now() + 60_000).toISOString()));
    await until(values, 3);
    expect(values).toEqual([true, false, true]);
  });

  it('a stored date that cannot be read counts as none', async () => {
    const values = setup();
    // The value is valid JSON but not a date, so the parsing succeeds and the date itself is what
    // fails. Even a trophy from 2020 then counts as new.
    localStorage.setItem(CONGRATULATION_KEY, JSON.stringify('pas une date'));
    membres.next(membre('2020-01-01T00:00:00Z'));
    await until(values, 1);
    expect(values).toEqual([true]);
    // The unreadable value must have been replaced by one that parses as a date.
    expect(new Date(JSON.parse(localStorage.getItem(CONGRATULATION_KEY) ?? '""')).getTime()).not.toBeNaN();
  });
});
