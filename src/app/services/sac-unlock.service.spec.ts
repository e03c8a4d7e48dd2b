/*
 * Follows the unlocking of the bag for gems from the first alert to the server's answer: too few
 * gems, a confirmed payment, a refused one, and the way in from the bag-locked alert. Requests are
 * answered by hand, so each test has to flush them in the order in which the code sends them.
 * Alerts appear asynchronously, which is why `settle` is awaited before they are read.
 */
import { TestBed } from '@angular/core/testing';
import { Alert2Service } from './alert2.service';
import { SacService } from './sac.service';
import { SacUnlockService } from './sac-unlock.service';
import { settle } from '../../testing/presented-alerts';
import { bagJson, ruleServiceBed } from '../../testing/rule-services';

function setup(sac: object) {
  const bed = ruleServiceBed();
  const service = TestBed.inject(SacUnlockService);
  // The bag request has to be answered before a test starts, since the service decides from the
  // gems of the bag it receives.
  bed.http.expectOne(bed.url('/sac')).flush(sac);
  const signal: (boolean | null)[] = [];
  TestBed.inject(SacService)
    .isSacUnlocking()
    .subscribe((v) => signal.push(v));
  return { ...bed, service, signal };
}

describe('Unlocking the bag for gems', () => {
  it('with 1999 gems (credits do not count) shows the 1 gem missing', async () => {
    // 2000 - 1999 leaves 1 gem missing. The 500 in the credits would cover it if credits counted.
    const { alerts, http, service } = setup(bagJson({ unlock: false, gem: 1999, creditCoffre: { gemAvatar: 500 } }));
    service.unlockSacWithGems();
    await settle();
    expect(alerts.headers()).toEqual(['PAS_ASSEZ_DE_GEMS']);
    expect(alerts.last().message).toBe('GEMS_PC_MANQUANTES 1💎.');
    // No request may be left open, which proves that no unlocking was sent.
    http.verify();
  });

  it('with 2000 gems asks, unlocks once, refreshes the bag, signals and calls back', async () => {
    const { alerts, http, url, service, signal } = setup(bagJson({ unlock: false, gem: 2000 }));
    const onDone = vi.fn();
    service.unlockSacWithGems(onDone);
    await settle();
    expect(alerts.last().header).toBe('ALERT_SAC_UNLOCKING_WITH_GEM 2000 💎');
    const ok = alerts.last().buttons.find((b) => b.text === 'Ok');
    // The handler is run twice before any answer, like a double tap; `expectOne` below fails if
    // that sent two requests.
    ok?.handler?.();
    ok?.handler?.();
    http.expectOne({ method: 'POST', url: url('/sac/unlock-with-gemme') }).flush({ unlock: true });
    // This request exists only once the POST has been answered, so the two flushes cannot be
    // swapped.
    http.expectOne(url('/sac')).flush(bagJson({ unlock: true, gem: 0 }));
    expect(signal).toEqual([null, true]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('refused for gems spent since: the bag is read again and tells how many lack; nothing more', async () => {
    const { alerts, http, url, service, signal } = setup(bagJson({ unlock: false, gem: 2000 }));
    const onDone = vi.fn();
    service.unlockSacWithGems(onDone);
    await settle();
    alerts.tap(alerts.last(), 'Ok');
    http.expectOne(url('/sac/unlock-with-gemme')).flush({}, { status: 402, statusText: 'Payment' });
    // The second reading holds 1500 gems, so the alert has to say 2000 - 1500 = 500, not a figure
    // from the bag of before.
    http.expectOne(url('/sac')).flush(bagJson({ unlock: false, gem: 1500 }));
    await settle();
    expect([alerts.last().header, alerts.last().message]).toEqual(['PAS_ASSEZ_DE_GEMS', 'GEMS_PC_MANQUANTES 500💎.']);
    http.verify();
    expect(signal).toEqual([null]);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('the bag-locked alert refers a friend or unlocks for gems', async () => {
    const { alerts, service, shareCodeParrainage } = setup(bagJson({ unlock: false, gem: 10 }));
    const unlock = vi.spyOn(service, 'unlockSacWithGems');
    const alert2 = TestBed.inject(Alert2Service);
    alert2.pushAlertSacLock();
    await settle();
    expect(alerts.last().buttons.map((b) => b.text)).toEqual(['CANCEL', 'PARRAINER', 'ALERT_UNLOCK_WITH_GEM']);
    alerts.tap(alerts.last(), 'PARRAINER');
    expect(shareCodeParrainage).toHaveBeenCalledTimes(1);
    await settle();
    alert2.pushAlertSacLock();
    await settle();
    alerts.tap(alerts.last(), 'ALERT_UNLOCK_WITH_GEM');
    // Called without arguments: a value handed on by the alert button would be taken for `onDone`.
    expect(unlock).toHaveBeenCalledWith();
    await settle();
    // The spy still runs the real method, and 10 gems are too few.
    expect(alerts.last().header).toBe('PAS_ASSEZ_DE_GEMS');
  });
});
