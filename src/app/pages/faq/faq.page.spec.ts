/*
 * Renders the help page with the real English and French texts and checks its flags, its sections
 * and the opening of its answers. render() loads the texts, creates the page and returns helpers
 * that work by question number, counted from 1. Its tap() waits for the page to settle, so the DOM
 * can be read straight after it. The last test reads the two text files directly, without a page.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import fr from '../../../assets/i18n/fr.json';
import { FAQ_FLAGS, FAQ_SECTIONS, FaqFlag, FaqPage, FaqToggle } from './faq.page';

const texts: Record<string, Record<string, string>> = { en, fr };

async function render(lang = 'en') {
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot()],
    providers: [provideTranslateService({ fallbackLang: 'en' })],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  // A language with no file here, such as 'de', gets an empty set of texts, so its keys fall back
  // to English, which is loaded in every case.
  if (lang !== 'en') translate.setTranslation(lang, texts[lang] ?? {});
  translate.use(lang);
  const fixture = TestBed.createComponent(FaqPage);
  const el = fixture.nativeElement as HTMLElement;
  // Ionic's elements finish loading on their own, after Angular is stable, so they are waited for
  // as well.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    await Promise.all(
      [...el.querySelectorAll('ion-content, ion-toolbar')].map((e) => (e as HTMLIonContentElement).componentOnReady()),
    );
  };
  await settle();
  const entry = (n: number) => el.querySelector(`[data-testid="faq-${n}"]`) as HTMLElement | null;
  // An answer is in the DOM only while it is open, so tapping 'answer' on a closed entry throws
  // instead of passing unnoticed.
  const tap = async (n: number, what: 'question' | 'answer' = 'question') => {
    (entry(n)?.querySelector(`[data-testid="faq-${what}"]`) as HTMLElement).click();
    await settle();
  };
  // Numbers come from the ids, 'faq-answer-12' giving 12, in the order of the page and not of the
  // taps.
  const openAnswers = () =>
    [...el.querySelectorAll('[data-testid="faq-answer"]')].map((a) => Number(a.id.replace('faq-answer-', '')));
  return { page: fixture.componentInstance, el, entry, tap, openAnswers };
}

describe('FaqPage', () => {
  it('has 37 flags in order, all closed, each flipped by its own operation and by nothing else', async () => {
    const { page } = await render();
    expect(FAQ_FLAGS).toHaveLength(37);
    // Index n holds the flag of question n + 1: index 9 is 'dix', index 20 'vingtEtUn'. A name
    // missing or out of place in the list would shift these.
    expect([FAQ_FLAGS[0], FAQ_FLAGS[9], FAQ_FLAGS[20], FAQ_FLAGS[36]]).toEqual([
      'un',
      'dix',
      'vingtEtUn',
      'trenteSept',
    ]);
    // Reads the page's getters afresh at each call, so it can be compared before and after a
    // toggle.
    const flags = () => FAQ_FLAGS.filter((f: FaqFlag) => page[f]);
    expect(flags()).toEqual([]);
    for (const [n, flag] of [
      [1, 'un'],
      [15, 'quinze'],
      [17, 'dixSept'],
      [37, 'trenteSept'],
    ] as const) {
      page[`toogle${n}` as FaqToggle]();
      expect(flags(), flag).toEqual([flag]);
      // The second flip closes the answer again, which leaves the next pair a page with nothing
      // open.
      page[`toogle${n}` as FaqToggle]();
      expect(flags()).toEqual([]);
    }
  });

  it('lists the four sections with their questions, 1 to 37 once each', async () => {
    const { el } = await render();
    // The ranges 1-8, 9-18, 19-22 and 23-37 hold 8 + 10 + 4 + 15 = 37 questions; a gap or an
    // overlap between sections breaks the equality.
    expect(FAQ_SECTIONS.flatMap((s) => s.questions)).toEqual(Array.from({ length: 37 }, (_, i) => i + 1));
    const headings = [...el.querySelectorAll('h2')].map((h) => h.textContent?.trim());
    expect(headings).toEqual(['About the KVA', 'Account & League', 'The pages', 'The functions of the game']);
    const pages = el.querySelector('[data-testid="faq-section-LES_PAGES"]') as HTMLElement;
    const entries = [...pages.querySelectorAll('.entry')].map((e) => e.getAttribute('data-testid'));
    expect(entries).toEqual(['faq-19', 'faq-20', 'faq-21', 'faq-22']);
    expect(el.querySelectorAll('[data-testid="faq-question"]')).toHaveLength(37);
  });

  it('opens answers 1 and 37 together, closes one by its answer and the other by its question', async () => {
    const { tap, openAnswers, entry } = await render();
    await tap(1);
    await tap(37);
    expect(openAnswers()).toEqual([1, 37]);
    expect(entry(1)?.querySelector('button')?.getAttribute('aria-expanded')).toBe('true');
    expect(entry(2)?.querySelector('button')?.getAttribute('aria-expanded')).toBe('false');
    await tap(1, 'answer');
    expect(openAnswers()).toEqual([37]);
    await tap(37);
    expect(openAnswers()).toEqual([]);
  });

  it('shows the line breaks of an answer and nothing else of its markup', async () => {
    const { tap, el } = await render();
    await tap(12);
    const answer = el.querySelector('[data-testid="faq-answer"]') as HTMLElement;
    expect(answer.querySelectorAll('br').length).toBeGreaterThan(3);
    // Checks each element inside the answer, nested ones too, so a tag other than a line break
    // fails even when its text looks right.
    expect([...answer.querySelectorAll('*')].every((e) => e.tagName === 'BR')).toBe(true);
    expect(answer.textContent).toContain('1 km');
  });

  it('in French leaves out entry 15, which has no text, and shows the others in French', async () => {
    const { entry, el } = await render('fr');
    expect(entry(15)).toBeNull();
    // 37 less the one left out.
    expect(el.querySelectorAll('[data-testid="faq-question"]')).toHaveLength(36);
    expect(entry(1)?.textContent).toContain("QU'EST-CE QUE KELVARA\u202F?");
  });

  it('in a language without its own help texts shows the English ones', async () => {
    const { entry, el } = await render('de');
    // Entry 15 is the telling one: it is absent in French, yet shown here because the English text
    // stands in for a missing key.
    expect(entry(15)?.textContent).toContain(en.FAQ_Q15);
    expect(el.querySelector('h2')?.textContent).toContain('About the KVA');
  });

  it('every question is one short line in capitals, and every answer holds only line breaks', () => {
    for (const [lang, file] of Object.entries(texts)) {
      for (let n = 1; n <= 37; n++) {
        const q = file[`FAQ_Q${n}`];
        const r = file[`FAQ_R${n}`];
        // Holds for the French entry 15 too: the key must exist as a string even though its text
        // is empty, or it would count as missing.
        expect(typeof q, `${lang} ${n}`).toBe('string');
        expect(q, `${lang} ${n}`).toBe(q.toUpperCase());
        expect(q.length, `${lang} ${n}`).toBeLessThan(70);
        // Only the exact form <br> is taken out, so <br/> or a stray angle bracket fails.
        expect(r.replace(/<br>/g, ''), `${lang} ${n}`).not.toMatch(/[<>]/);
        expect(!!q, `${lang} ${n}`).toBe(!(lang === 'fr' && n === 15));
        expect(!!r, `${lang} ${n}`).toBe(!(lang === 'fr' && n === 15));
      }
    }
  });
});
