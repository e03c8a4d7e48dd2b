/*
 * Checks the daily reward chips twice: first the pure function that turns counts into icons and
 * labels, then the component that draws them from a stream and reports which shop section was
 * tapped.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { Subject } from 'rxjs';
import { provideTranslateService } from '@ngx-translate/core';
import { dailyRewardChips } from '../credit/credit-chips';
import { CreditCounts, CreditQuotidienComponent } from './credit-quotidien.component';

describe('daily reward chips', () => {
  // The full record lists its keys in reverse, so the expected order can come from the fixed chip
  // list alone. In the last case -50 is not above 0 and 'lots' is no number, which leaves the
  // boost chip.
  it.each<{ name: string; reward: CreditCounts; chips: [string, string][] }>([
    { name: '50 coins and nothing else', reward: { pc: 50 }, chips: [['custom-pc', '50']] },
    {
      name: '20 avatar gems and 1 heart',
      reward: { gemAvatar: 20, nbCoeurs: 1 },
      chips: [
        ['custom-user', '20💎'],
        ['custom-coeur', '1'],
      ],
    },
    {
      name: 'every kind, in the fixed order',
      reward: {
        nbSpaceBag: 9,
        nbCoeurs: 8,
        gem: 7,
        pc: 6,
        nbFiole: 5,
        nbAttaqueDefense: 4,
        gemAvatar: 3,
        nbBoost: 2,
        nbMedal: 1,
      },
      chips: [
        ['custom-article', '1'],
        ['custom-boost', '2'],
        ['custom-user', '3💎'],
        ['custom-AD', '4'],
        ['custom-fiole', '5'],
        ['custom-pc', '6'],
        ['custom-gem', '7'],
        ['custom-coeur', '8'],
        ['custom-sac', '9'],
      ],
    },
    { name: 'every count 0', reward: { pc: 0, gem: 0, nbBoost: 0 }, chips: [] },
    {
      name: 'negative or unreadable counts give no chip',
      reward: { pc: -50, gem: 'lots', nbBoost: 2 },
      chips: [['custom-boost', '2']],
    },
  ])('$name', ({ reward, chips }) => {
    // Icons and labels are compared here, with the French format off; the redirects are covered by
    // the component test below.
    expect(dailyRewardChips(reward, false).map((c) => [c.icon, c.label])).toEqual(chips);
  });

  it('shows nothing until a record comes; the shop chips name their section', () => {
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot()],
      providers: [provideTranslateService({ fallbackLang: 'en' })],
    });
    const fixture = TestBed.createComponent(CreditQuotidienComponent);
    // A plain `Subject` keeps no value, so the component has to be subscribed before a record is
    // sent. The first `detectChanges` sees to that; a record sent earlier would be lost.
    const records = new Subject<CreditCounts>();
    fixture.componentRef.setInput('creditEntity$', records);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('[data-testid="credit-chips"]')).toBeNull();
    const sections: string[] = [];
    fixture.componentInstance.redirectPage.subscribe((s) => sections.push(s));
    records.next({ nbMedal: 1, nbAttaqueDefense: 2, pc: 10 });
    fixture.detectChanges();
    for (const field of ['nbMedal', 'nbAttaqueDefense', 'pc'])
      el.querySelector<HTMLElement>(`[data-testid="chip-${field}"]`)!.click();
    // Three chips are tapped but two sections arrive, because coins have no redirect.
    expect(sections).toEqual(['article', 'attaque-defense']);
  });
});
