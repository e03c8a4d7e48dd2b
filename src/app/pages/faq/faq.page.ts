import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ServerMarkupPipe } from '../../components/server-markup/server-markup.pipe';

/** The answer flags, question 1 first: flag n opens the answer of question n. */
export const FAQ_FLAGS = [
  'un',
  'deux',
  'trois',
  'quatre',
  'cinq',
  'six',
  'sept',
  'huit',
  'neuf',
  'dix',
  'onze',
  'douze',
  'treize',
  'quatorze',
  'quinze',
  'seize',
  'dixSept',
  'dixHuit',
  'dixNeuf',
  'vingt',
  'vingtEtUn',
  'vingtDeux',
  'vingtTrois',
  'vingtQuatre',
  'vingtCinq',
  'vingtSix',
  'vingtSept',
  'vingtHuit',
  'vingtNeuf',
  'trente',
  'trenteEtUn',
  'trenteDeux',
  'trenteTrois',
  'trenteQuatre',
  'trenteCinq',
  'trenteSix',
  'trenteSept',
] as const;

export type FaqFlag = (typeof FAQ_FLAGS)[number];

type Tuple<N extends number, T extends unknown[] = []> = T['length'] extends N ? T : Tuple<N, [...T, unknown]>;
type Index = Exclude<keyof typeof FAQ_FLAGS, keyof (readonly unknown[])>;
/** The question number of a flag's index: its index plus one. */
type QuestionNumber<I> = I extends `${infer N extends number}` ? [...Tuple<N>, unknown]['length'] & number : never;
export type FaqToggle = `toogle${QuestionNumber<Index>}`;

export interface FaqSection {
  headingKey: string;
  /** Question numbers, 1-based. */
  questions: number[];
}

function range(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

export const FAQ_SECTIONS: readonly FaqSection[] = [
  { headingKey: 'A_PROPOS_KVA', questions: range(1, 8) },
  { headingKey: 'COMPTE_ET_LEAGUE', questions: range(9, 18) },
  { headingKey: 'LES_PAGES', questions: range(19, 22) },
  { headingKey: 'LES_FONCTIONS', questions: range(23, 37) },
];

/** The 37 answer flags, all closed at first. */
class FaqAnswers {
  private readonly open = signal<readonly boolean[]>(FAQ_FLAGS.map(() => false));

  isOpen(question: number): boolean {
    return this.open()[question - 1] ?? false;
  }

  toggle(question: number): void {
    if (question < 1 || question > FAQ_FLAGS.length) return;
    this.open.update((flags) => flags.map((flag, i) => (i === question - 1 ? !flag : flag)));
  }
}

type NamedAnswers = Readonly<Record<FaqFlag, boolean>> & Record<FaqToggle, () => void>;

/** The named flags (`un` ... `trenteSept`) and their operations (`toogle1` ... `toogle37`), from the one list. */
function withNamedFlags(base: typeof FaqAnswers): new () => FaqAnswers & NamedAnswers {
  const named = class extends base {};
  FAQ_FLAGS.forEach((flag, i) => {
    Object.defineProperty(named.prototype, flag, {
      get(this: FaqAnswers) {
        return this.isOpen(i + 1);
      },
    });
    Object.defineProperty(named.prototype, `toogle${i + 1}`, {
      value(this: FaqAnswers) {
        this.toggle(i + 1);
      },
    });
  });
  return named as new () => FaqAnswers & NamedAnswers;
}

/** Questions whose answers open and close on a tap; every answer is closed when the page opens. */
@Component({
  selector: 'page-faq',
  imports: [IonicModule, TranslatePipe, ServerMarkupPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './faq.page.html',
  styleUrl: './faq.page.scss',
})
export class FaqPage extends withNamedFlags(FaqAnswers) {
  readonly sections = FAQ_SECTIONS;
}
