import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { CarnetAttaqueComponent } from './carnet-attaque/carnet-attaque.component';
import { CarnetBoostComponent } from './carnet-boost/carnet-boost.component';
import { CarnetDefenseComponent } from './carnet-defense/carnet-defense.component';
import { CarnetEntry } from '../models/carnet-entry';
import en from '../../assets/i18n/en.json';

async function render(component: Type<unknown>, json: Record<string, unknown>) {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.use('en');
  const fixture = TestBed.createComponent(component);
  fixture.componentRef.setInput('item', new CarnetEntry(json));
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  return { el, text };
}

describe('run-log rows', () => {
  it('boost: its picture and name, the bonus and the points it added', async () => {
    const { el, text } = await render(CarnetBoostComponent, {
      boost: { id: 'b', name: 'Endurance', file: 'endurance.svg' },
      bonusBoost: 10,
      pointsBoost: 5,
    });
    const img = el.querySelector('img');
    expect(img?.getAttribute('src')).toBe('assets/img/boost/endurance.svg');
    expect(img?.getAttribute('alt')).toBe('Endurance');
    expect(text('h2')).toBe('+10%');
    expect(text('p')).toBe(en.BONUS);
    expect(text('ion-note')).toBe('+5p');
  });

  it('duel lost: the effect, the points lost with their sign', async () => {
    const { el, text } = await render(CarnetAttaqueComponent, { attaqueDefenseBonus: 20, attaqueDefensePoints: -8 });
    expect(el.querySelector('img')?.getAttribute('src')).toBe('assets/img/attaque-defense/attaque.svg');
    expect(text('h2')).toBe(`20 % - ${en.AIE}`.replace(/\s+/g, ' '));
    expect(text('p')).toBe(en.RALENTI);
    expect(text('ion-note')).toBe('-8p');
  });

  it('duel won: the effect and the points won', async () => {
    const { el, text } = await render(CarnetDefenseComponent, { attaqueDefenseBonus: 30, attaqueDefensePoints: 12 });
    expect(el.querySelector('img')?.getAttribute('src')).toBe('assets/img/attaque-defense/defense.svg');
    expect(text('h2')).toBe(`+30 % - ${en.BRAVO}`);
    expect(text('p')).toBe(en.DEFENSE_REUSSI);
    expect(text('ion-note')).toBe('+12p');
  });
});
