/*
 * Runs purchases, sales, rewards, the potion, avatars and private messages end to end, then
 * compares what the app's streams show with what the server holds. Before a test the server is
 * reset and a temporary account signs in; its token serves both the direct reads of the bag and
 * the `control` calls that arrange the server's state. A test then starts an action, answers the
 * alert it presents and waits for the stream to show the outcome. State set before the page first
 * reads its bag is what the page starts from; state set afterwards deliberately leaves that bag
 * out of date.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, filter, firstValueFrom } from 'rxjs';
import { AvatarProvider } from './avatar.provider';
import { BuyHttpService } from './buy-http.service';
import { BuyService } from './buy.service';
import { FioleHttpService } from './fiole-http.service';
import { FioleService } from './fiole.service';
import { ItemStaticHttpService } from './item-static-http.service';
import { MedalService } from './medal.service';
import { MembreHttpService } from './membre-http.service';
import { MessagePrivateHttpService } from './message-private-http.service';
import { MessagePrivateService } from './message-private.service';
import { ParrainageService } from './parrainage.service';
import { RecompenseHttpService } from './recompense-http.service';
import { RecompenseService } from './recompense.service';
import { SacProvider } from './sac.provider';
import { SellArticleService } from './sell-article.service';
import { MessagePrivate } from '../models/message-private';
import { Player } from '../models/player';
import { Recompense } from '../models/recompense';
import { Sac } from '../models/sac';
import { alertRecorder, settle } from '../../testing/presented-alerts';
import { control, localOrigin, localServerProviders, restartSpy, signInTemporary } from '../../testing/local-server';

/** Buying, selling, rewards, potion, avatars and messages through the real services and the local game server. */
describe('Shop, rewards and messages with the local game server', () => {
  let token: string;
  let alerts: ReturnType<typeof alertRecorder>;

  beforeEach(async () => {
    localStorage.clear();
    await control('reset');
    token = await signInTemporary();
    alerts = alertRecorder();
    TestBed.configureTestingModule({
      providers: [
        ...localServerProviders(),
        provideTranslateService({ fallbackLang: 'en' }),
        ...alerts.providers,
        { provide: ParrainageService, useValue: { shareCodeParrainage: vi.fn() } },
      ],
    });
  });

  /** The bag as the server holds it now. */
  const serverBag = async () =>
    (await (await fetch(`${localOrigin()}/sac`, { headers: { Authorization: `Bearer ${token}` } })).json()) as Record<
      string,
      unknown
    >;
  // Resolves with the first bag that passes the check, then unsubscribes. Earlier bags, such as a
  // cached one from before a purchase, are skipped, and a bag that never comes shows up as a test
  // timeout.
  const bagWhere = (stream: Observable<Sac>, check: (sac: Sac) => boolean) =>
    firstValueFrom(stream.pipe(filter(check)));
  /** The stream's bag, once it shows the server's bag. */
  const matchesServer = async () => {
    // The server's JSON goes through the `Sac` constructor so that both texts are built by the
    // same model, with the same defaults and field order. The expected text is taken once, so the
    // action under test must be finished on the server before this is called.
    const expected = JSON.stringify(new Sac(await serverBag()));
    return bagWhere(TestBed.inject(SacProvider).getBag(), (s) => JSON.stringify(s) === expected);
  };
  // Waits until the latest alert offers this button, then taps it. As the labels carry the price
  // or the credit used, waiting for the label also checks which payment was proposed.
  const confirm = async (button: string) => {
    await vi.waitFor(() => expect(alerts.last().buttons.map((b) => b.text)).toContain(button));
    alerts.tap(alerts.last(), button);
  };

  it('buys a boost with coins, and every subscriber sees the new bag', async () => {
    const buy = TestBed.inject(BuyService);
    const before = await firstValueFrom(TestBed.inject(SacProvider).getBag());
    const [boost] = await firstValueFrom(TestBed.inject(ItemStaticHttpService).getAllBoostStatic());
    // `doBuyBoost` reports success through a callback, wrapped here in a promise. It cannot be
    // awaited at once, because the purchase goes on only after the alert is confirmed.
    const done = new Promise<Sac>((resolve) => buy.doBuyBoost(boost, resolve));
    await confirm('3000 💰');
    await done;
    const after = await matchesServer();
    expect(after.pc).toBe(before.pc - 3000);
    // The bought boost is the last of the bag and points to the catalogue through `idStatic`.
    expect(after.boosts.at(-1)?.idStatic).toBe(boost.id);
  });

  it('buys a boost with the temporary credit first, the coins untouched', async () => {
    // This scenario holds both a temporary and a lasting boost credit, so the test can tell which
    // one is spent first.
    await control('sac', { token, scenario: 'credits' });
    const buy = TestBed.inject(BuyService);
    await firstValueFrom(TestBed.inject(SacProvider).getBag());
    const [boost] = await firstValueFrom(TestBed.inject(ItemStaticHttpService).getAllBoostStatic());
    const done = new Promise<Sac>((resolve) => buy.doBuyBoost(boost, resolve));
    await confirm('UTILISER_CREDIT_TEMPORAIRE (1)');
    await done;
    const after = await matchesServer();
    // The 100 coins could not pay the 3000 of the boost. The temporary credit drops from the 1
    // shown on the button to 0, while the lasting credit still holds 2.
    expect([after.pc, after.creditCoffreTemporaire?.nbBoost, after.creditCoffre?.nbBoost]).toEqual([100, 0, 2]);
    expect(after.boosts).toHaveLength(1);
  });

  // Each row leaves one reason to refuse. The first removes both credits, so only the scenario's
  // coins remain, too few for the price; the last gives 99999 coins, so that the lock and not the
  // price is the cause.
  it.each([
    ['an unpaid boost', { scenario: 'credits', set: { creditCoffre: null, creditCoffreTemporaire: null } }, 402],
    ['a boost into a full bag', { scenario: 'full' }, 409],
    ['a boost with a locked bag', { scenario: 'locked', set: { pc: 99999 } }, 403],
  ])('the server refuses %s and keeps the bag', async (_label, scenario, status) => {
    await control('sac', { token, ...scenario });
    const before = await serverBag();
    // Calls the HTTP service directly, without the alert and checks of `BuyService`, so the
    // refusal is the server's own. The catch turns the rejection into a value; a purchase that
    // went through would give its response instead and fail the status check.
    const error = await firstValueFrom(TestBed.inject(BuyHttpService).postBuyBoost('boost-endurance')).catch(
      (e: { status: number }) => e,
    );
    expect((error as { status: number }).status).toBe(status);
    // The raw bags are compared whole, so a refusal that still took coins or added a boost would
    // be caught.
    expect(await serverBag()).toEqual(before);
  });

  // The page starts with 4000 coins in every row, enough for the 3000 of the boost, so the
  // purchase gets as far as the server. In the first row the server holds only 1000 by then, hence
  // 3000 - 1000 = 2000 coins missing in the message.
  it.each([
    // label, the bag of this page, what the server holds by the time of the purchase, the alert that says why
    ['coins spent by another page', { pc: 4000 }, { pc: 1000 }, ['PAS_ASSEZ_DE_PC', 'GEMS_PC_MANQUANTES 2000💰.']],
    ['a bag filled by another page', { pc: 4000 }, { scenario: 'full', set: { pc: 4000 } }, ['PAS_ASSEZ_DE_PLACE_SAC']],
    ['a bag locked since', { pc: 4000 }, { set: { unlock: false } }, ['SAC_LOCK_PARRAINAGE']],
  ] as const)(
    'a purchase the server refuses for %s: the bag read again says why',
    async (_label, shown, server, told) => {
      await control('sac', { token, set: shown });
      const buy = TestBed.inject(BuyService);
      const provider = TestBed.inject(SacProvider);
      // The page must have its 4000 coins before the server's bag changes. Otherwise the stream
      // could start from the later state and the page would no longer be out of date.
      await bagWhere(provider.getBag(), (s) => s.pc === shown.pc);
      // A row with bare fields is wrapped, so `{ pc: 1000 }` is sent as `set: { pc: 1000 }`; rows
      // that already name a scenario or a `set` pass as they are.
      await control('sac', { token, ...('scenario' in server || 'set' in server ? server : { set: server }) });
      const [boost] = await firstValueFrom(TestBed.inject(ItemStaticHttpService).getAllBoostStatic());
      const onError = vi.fn();
      buy.doBuyBoost(boost, undefined, onError);
      await confirm('3000 💰');
      // The first alert is the confirmation, the second gives the reason for the refusal.
      await vi.waitFor(() => expect(alerts.presented).toHaveLength(2));
      // Rows that list only a header check only the header; the slice cuts the pair to the length
      // of `told`.
      expect([alerts.last().header, alerts.last().message].slice(0, told.length)).toEqual(told);
      // The caller's error callback receives the server's error as well, besides the alert shown
      // to the player.
      expect((onError.mock.calls[0][0] as { status: number }).status).toBeGreaterThanOrEqual(400);
      // The stream follows what the server holds.
      await matchesServer();
    },
  );

  it('buys a bag place for gems while the bag is full', async () => {
    await control('sac', { token, scenario: 'full' });
    TestBed.inject(BuyService).doBuyPlace();
    await confirm('UNE_PLACE_EGALE 500 💎');
    // A full bag does not prevent buying a place. The limit reaches 5 and the gems go from 5000 to
    // 4500 for the 500 on the button.
    const after = await bagWhere(TestBed.inject(SacProvider).getBag(), (s) => s.space_max === 5);
    expect(after.gem).toBe(4500);
  });

  it('sells a medal, then throws another away; the refreshed bag follows the server', async () => {
    const provider = TestBed.inject(SacProvider);
    const before = await firstValueFrom(provider.getBag());
    // The starting bag has one sellable medal and one that is not; the check after the sale relies
    // on there being no third.
    const sellable = before.medals.find((m) => m.vendable);
    const other = before.medals.find((m) => !m.vendable);
    await firstValueFrom(TestBed.inject(SellArticleService).postSellMedal(sellable!.id));
    // The sale service refreshes nothing; its caller does.
    provider.upGetSac();
    const afterSale = await matchesServer();
    expect(afterSale.pc).toBe(before.pc + sellable!.prixVente);
    expect(afterSale.medals.map((m) => m.id)).toEqual([other!.id]);

    // No refresh is asked for here, unlike after the sale: the stream has to reach the server's
    // bag by itself.
    await firstValueFrom(TestBed.inject(MedalService).removeMedal(other!.id));
    expect((await matchesServer()).medals).toEqual([]);
  });

  it('takes a reward into a bag with one free place, and refuses the next one with none', async () => {
    const medalReward = (id: string) => ({ id, type: 'medal', item: { id: 'medal-silver', name: 'Argent' } });
    // 9 places, 2 boosts and 2 medals: 5 free; 4 more medals leave one.
    const fill = Array.from({ length: 4 }, (_, i) => ({ id: `m${i}`, idStatic: 'medal-gold', name: 'Or' }));
    // `set` replaces the whole medal list, so the medals already in the bag are read first and
    // sent back with the four new ones.
    const start = await serverBag();
    await control('sac', {
      token,
      set: {
        medals: [...(start['medals'] as object[]), ...fill],
        tmpRecompenses: [medalReward('r1'), medalReward('r2')],
      },
    });
    const rewards = TestBed.inject(RecompenseService);
    const provider = TestBed.inject(SacProvider);
    const sac = await firstValueFrom(provider.getBag());
    // 9 places less 2 boosts and 6 medals leave 1, just enough for the first reward.
    expect(sac.getPlaceDisponibleBoostMedal()).toBe(1);

    rewards.addOne(sac.tmpRecompenses[0]);
    // A shorter list of waiting rewards shows that the first one was taken; the second stays for
    // the refusal below.
    const after = await bagWhere(provider.getBag(), (s) => s.tmpRecompenses.length === 1);
    expect(after.getPlaceDisponibleBoostMedal()).toBe(0);
    expect(after.medals.at(-1)?.idStatic).toBe('medal-silver');
    expect(JSON.stringify(after)).toBe(JSON.stringify(new Sac(await serverBag())));

    // With no place left, the service answers with an alert whose message carries the number of
    // free places, here 0.
    rewards.addOne(after.tmpRecompenses[0]);
    await vi.waitFor(() => expect(alerts.last().header).toBe('PAS_ASSEZ_DE_PLACE_SAC'));
    expect(alerts.last().message).toBe('VOUS_POUVEZ_PRENDRE_QUE 0 LIBERER_OU_AGRANDIR');
    // The server holds to the same rule when asked directly.
    const refused = await firstValueFrom(TestBed.inject(RecompenseHttpService).addOneRecompensesTmp('r2')).catch(
      (e: { status: number }) => e,
    );
    expect((refused as { status: number }).status).toBe(409);
    // Neither the refusal in the app nor the one from the server used up the reward: it is still
    // waiting.
    expect(((await serverBag())['tmpRecompenses'] as unknown[]).length).toBe(1);
  });

  // Two calls are needed because the first leaves the `attaque` reward in the list.
  // `token_attaque` starts at 0, so reaching 1 proves that the second call took it.
  it('takes all rewards, then the armoury ones, and a reward of an unknown type stays', async () => {
    await control('sac', {
      token,
      set: {
        tmpRecompenses: [
          { id: 'g', type: 'gem', gem: 30 },
          { id: 'a', type: 'attaque', quantite: 1 },
          { id: 'x', type: 'trophée' },
        ],
        token_attaque: 0,
      },
    });
    const provider = TestBed.inject(SacProvider);
    const rewards = TestBed.inject(RecompenseService);
    const before = await firstValueFrom(provider.getBag());
    rewards.addAllRecompensesToBag(before.tmpRecompenses);
    // Waits for the 30 gems to arrive, then looks at which rewards are left.
    const afterAll = await bagWhere(provider.getBag(), (s) => s.gem === before.gem + 30);
    expect(afterAll.tmpRecompenses.map((r: Recompense) => r.id)).toEqual(['a', 'x']);
    rewards.addAllRecompenseAttaqueDefenseToBag();
    const afterArmoury = await bagWhere(provider.getBag(), (s) => s.token_attaque === 1);
    expect(afterArmoury.tmpRecompenses.map((r) => r.id)).toEqual(['x']);
  });

  it('buys the potion for gems; the potion and the wallet follow', async () => {
    const fioles = TestBed.inject(FioleHttpService);
    // Null means that no potion is running, so the value awaited after the purchase can only come
    // from it.
    expect(await firstValueFrom(fioles.getActualFiole())).toBeNull();
    const before = await firstValueFrom(TestBed.inject(SacProvider).getBag());
    TestBed.inject(FioleService).buyFiole();
    await confirm('200 💎');
    await firstValueFrom(fioles.getActualFiole().pipe(filter((f) => f !== null)));
    const after = await bagWhere(TestBed.inject(SacProvider).getBag(), (s) => s.gem === before.gem - 200);
    expect(after.gem).toBe(before.gem - 200);
  });

  it('buys an avatar with the gems kept for avatars, then the app restarts', async () => {
    // Neither amount pays the price of 300 alone, but 260 + 40 does exactly, so both must end at
    // 0.
    await control('sac', { token, set: { gem: 260, creditCoffre: { gemAvatar: 40 } } });
    const avatars = TestBed.inject(AvatarProvider);
    const avatar = (await firstValueFrom(avatars.getAll())).find((a) => a.price === 300)!;
    await firstValueFrom(TestBed.inject(SacProvider).getBag());
    const done = new Promise<unknown>((resolve) => TestBed.inject(BuyService).doBuyAvatar(avatar, resolve));
    await confirm('300 💎');
    await done;
    // The success callback has run by now, and the restart has been asked for once, not once per
    // step.
    expect(restartSpy()).toHaveBeenCalledTimes(1);
    const bag = await serverBag();
    expect([bag['gem'], (bag['creditCoffre'] as { gemAvatar: number }).gemAvatar]).toEqual([0, 0]);
    const choice = await firstValueFrom(avatars.getAvatarToChooseUser());
    expect(choice.avatarsAchetes.map((a) => a.id)).toEqual([avatar.id]);

    // Choosing it refreshes the member record that every screen shows.
    const membres = TestBed.inject(MembreHttpService);
    // Buying is not choosing: the member record still has no chosen avatar at this point.
    expect((await firstValueFrom(membres.getMe())).player.avatarChoosen).toBe(false);
    await new Promise((resolve, reject) => avatars.chooseAvatarBuyed(avatar.id, resolve, reject));
    // The record read above may be replayed first, so the filter waits for one that has the
    // choice.
    const me = await firstValueFrom(membres.getMe().pipe(filter((m) => m.player.avatarChoosen)));
    expect(me.player.getAvatarUrl(me.player.id)).toBe(avatar.getUri());
  });

  it('reads, marks as read and sends private messages; markup is carried as text', async () => {
    await control('message-private', { token, from: 'player-bot-2', body: '<b>Salut</b> !' });
    const http = TestBed.inject(MessagePrivateHttpService);
    const messages = TestBed.inject(MessagePrivateService);
    // Keeps each list the stream gives, so that the first one and the one after reading can both
    // be checked on a single open subscription.
    const lists: MessagePrivate[][] = [];
    const subscription = http.getAllMessage().subscribe({ next: (l) => lists.push(l), error: () => undefined });
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    const [message] = lists[0];
    expect([message.body, message.author.usernamePublic]).toEqual(['<b>Salut</b> !', 'Lucas ⭐']);

    messages.seen(message);
    // A message marked as read leaves the list, which is then empty since there was only one.
    await vi.waitFor(() => expect(lists.at(-1)).toEqual([]));

    // The callback runs only after the text is typed and sent, so the promise is kept aside while
    // the alert is answered.
    const sent = new Promise<MessagePrivate>((resolve) => messages.sendMessage(message.author, resolve));
    await settle();
    await vi.waitFor(() => expect(alerts.last().header).toBe('ALERT_INPUT_MESSAGE Lucas ⭐'));
    // The lone `<` would be lost or changed if the text were treated as markup on its way; the
    // server must hold it unchanged.
    alerts.tap(alerts.last(), 'ENVOYER', { textMessage: 'Merci <3' });
    expect((await sent).receiver).toBeInstanceOf(Player);
    const onServer = await control<{ body: string; receiver: { id: string } }[]>('message-private-sent', { token });
    expect(onServer.map((m) => [m.body, m.receiver.id])).toEqual([['Merci <3', 'player-bot-2']]);
    subscription.unsubscribe();
  });
});
