/*
 * Runs the potion purchase from the bag read to the POST, with each HTTP answer given by hand. The
 * table goes through FioleService and checks which alert a bag leads to and what a confirmation
 * sends; the other cases check what is read again after a purchase that succeeds and after one
 * that is refused. Answers are flushed in the order of the flow, because the alert depends on the
 * bag and the refreshes depend on the POST.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FioleHttpService } from './fiole-http.service';
import { FioleService } from './fiole.service';
import { Fiole } from '../models/fiole';
import { settle } from '../../testing/presented-alerts';
import { bagJson, ruleServiceBed } from '../../testing/rule-services';

function setup(sac: object) {
  const bed = ruleServiceBed();
  const service = TestBed.inject(FioleService);
  // Creating FioleService already asks for the bag, so this request is waiting here and is
  // answered before buyFiole has to choose an alert.
  bed.http.expectOne(bed.url('/sac')).flush(sac);
  return { ...bed, service, fioles: TestBed.inject(FioleHttpService) };
}

describe('FioleService and FioleHttpService', () => {
  it.each([
    ['exactly 200 gems and no credit', { gem: 200 }, 'FIOLE_MAGIQUE', '200 💎'],
    [
      '0 gems and a lasting potion credit of 2',
      { creditCoffre: { nbFiole: 2 } },
      'FIOLE_MAGIQUE',
      'UTILISER_CREDIT (2)',
    ],
    [
      'a temporary potion credit, offered first',
      { gem: 500, creditCoffre: { nbFiole: 2 }, creditCoffreTemporaire: { nbFiole: 1 } },
      'FIOLE_MAGIQUE',
      'UTILISER_CREDIT_TEMPORAIRE (1)',
    ],
    ['199 gems and no credit', { gem: 199 }, 'PAS_ASSEZ_DE_GEMS', null],
  ])('with %s', async (_label, fields, header, confirm) => {
    const { alerts, http, url, service } = setup(bagJson(fields));
    service.buyFiole();
    await settle();
    expect(alerts.headers()).toEqual([header]);
    if (confirm === null) {
      // The message carries the shortfall, 200 - 199 = 1.
      expect(alerts.last().message).toBe('GEMS_PC_MANQUANTES 1💎.');
      return;
    }
    expect(alerts.last().buttons.map((b) => b.text)).toEqual(['PAS_BESOIN_FIOLE', confirm]);
    alerts.tap(alerts.last(), confirm);
    const post = http.expectOne({ method: 'POST', url: url('/fiole') });
    expect(post.request.body).toBeNull();
    post.flush({ id: 'f1' });
    // The bag is read again for the gems or the credit spent (nobody follows the potion here).
    http.expectOne(url('/sac')).flush(bagJson());
    // An unanswered request makes verify fail, so this also shows that refreshing the potion sends
    // no GET while nobody subscribes to it.
    http.verify();
  });

  it('no potion today: the empty answer is kept as no potion, and a purchase brings the new one', async () => {
    const { http, url, fioles } = setup(bagJson());
    const values: unknown[] = [];
    fioles.getActualFiole().subscribe((v) => values.push(v));
    http.expectOne(url('/fiole')).flush(null);
    expect(values).toEqual([null]);
    const bought = firstValueFrom(fioles.postBuyFiole());
    http.expectOne({ method: 'POST', url: url('/fiole') }).flush({ id: 'f2', day: 'today' });
    expect(await bought).toBeInstanceOf(Fiole);
    // This GET goes out because the subscription above still follows the potion; the second entry
    // of values comes from it, not from the answer to the POST.
    http.expectOne(url('/fiole')).flush({ id: 'f2', day: 'today' });
    http.expectOne(url('/sac')).flush(bagJson());
    expect(values).toEqual([null, expect.objectContaining({ id: 'f2' })]);
  });

  it('a refused potion refreshes nothing and shows nothing', async () => {
    const { alerts, http, url, service } = setup(bagJson({ gem: 300 }));
    service.buyFiole();
    await settle();
    alerts.tap(alerts.last(), '200 💎');
    // The second tap must not buy twice: expectOne below fails when two requests match.
    alerts.tap(alerts.last(), '200 💎');
    // An error answer skips the tap in postBuyFiole, so neither the potion nor the bag is read
    // again.
    http.expectOne(url('/fiole')).flush({ error: 'already' }, { status: 409, statusText: 'Conflict' });
    await settle();
    http.verify();
    expect(alerts.presented).toHaveLength(1);
  });
});
