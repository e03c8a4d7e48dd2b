import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { IonicModule, LoadingController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, switchMap } from 'rxjs';
import { SacAttaqueComponent } from '../sac-cells/sac-attaque.component';
import { SacBoostComponent } from '../sac-cells/sac-boost.component';
import { SacDefenseComponent } from '../sac-cells/sac-defense.component';
import { SacMedalVendableComponent } from '../sac-cells/sac-medal-vendable.component';
import { SacMedalComponent } from '../sac-cells/sac-medal.component';
import { Attaque } from '../../models/attaque';
import { Defense } from '../../models/defense';
import { asCount } from '../../models/model-json';
import { Sac } from '../../models/sac';
import { BuyService } from '../../services/buy.service';
import { SacService } from '../../services/sac.service';
import { TapOnce } from '../../services/tap-once';
import { ToastService } from '../../services/toast.service';
import { WriteFailureService } from '../../services/write-failure.service';
import { devError, reportDevError } from '../../shared/dev-errors';

/** The list 1..n; empty below 1 and before there is a number. */
export function createRange(n: number | null | undefined): number[] {
  const count = Math.floor(Number(n));
  return Number.isFinite(count) && count >= 1 ? Array.from({ length: count }, (_, i) => i + 1) : [];
}

/** Strongest first; equal strengths keep the bag's order. */
export function trierAttaques(attaques: readonly Attaque[]): Attaque[] {
  return [...attaques].sort((a, b) => asCount(b.malus) - asCount(a.malus));
}

export function trierDefenses(defenses: readonly Defense[]): Defense[] {
  return [...defenses].sort((a, b) => asCount(b.bonus) - asCount(a.bonus));
}

/** Grid tabs: boosts, medals that cannot be sold, medals that can. */
export type Onglet = 0 | 1 | 2;

/** What the grid shows of a bag. */
export function sacGrid(sac: Sac) {
  return {
    boosts: sac.boosts,
    medals: sac.medals.filter((m) => m.vendable !== true),
    medalsVendables: sac.medals.filter((m) => m.vendable === true),
    emptyItems: createRange(sac.getPlaceDisponibleBoostMedal()),
    attaques: trierAttaques(sac.attaques),
    tokensAttaque: createRange(sac.token_attaque),
    emptyAttaques: createRange(sac.getPlaceDisponibleAttaque()),
    defenses: trierDefenses(sac.defenses),
    tokensDefense: createRange(sac.token_defense),
    emptyDefenses: createRange(sac.getPlaceDisponibleDefense()),
  };
}

/** The conversion indicator closes this long after it has appeared. */
export const CONVERSION_SHOWN_MS = 2000;
/** The result replaces the wheel this long after the answer. */
export const CONVERSION_RESULT_MS = 1000;
export const CONVERSION_WAIT_TEXT = 'Rien ne va plus, les jeux sont faits !!';

/** Fixed markup of the indicator (its picture and sizes come from the global styles). */
const WHEEL_MARKUP = `<div class="kv-conversion-wheel"></div><p class="kv-conversion-text">${CONVERSION_WAIT_TEXT}</p>`;

/** The result text of a conversion, or none when the answer gives no strength. */
export function conversionResult(
  kind: 'attaque' | 'defense',
  item: Attaque | Defense | null | undefined,
): string | null {
  const strength: unknown =
    kind === 'attaque' ? (item as Attaque | undefined)?.malus : (item as Defense | undefined)?.bonus;
  const value =
    typeof strength === 'number' ? strength : typeof strength === 'string' && strength.trim() ? Number(strength) : NaN;
  if (!Number.isFinite(value)) return null;
  return kind === 'attaque'
    ? `Bravo ! tu gagnes une attaque de ${value}/60`
    : `Bravo ! tu gagnes une défense de ${value}/60`;
}

/**
 * The bag's grid: the items of the chosen tab and the free places, the enlarge control, and the
 * armoury with its attacks, defences and the tokens that can still be turned into either.
 */
@Component({
  selector: 'sac-table',
  imports: [
    IonicModule,
    TranslatePipe,
    SacBoostComponent,
    SacMedalComponent,
    SacMedalVendableComponent,
    SacAttaqueComponent,
    SacDefenseComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sac-table.component.html',
  styleUrl: './sac-table.component.scss',
})
export class SacTableComponent {
  private readonly sacService = inject(SacService);
  private readonly buy = inject(BuyService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toasts = inject(ToastService);
  private readonly writeFailures = inject(WriteFailureService);

  /** The page's bag stream. */
  readonly sac$ = input.required<Observable<Sac>>();
  readonly displayOnglet = signal<Onglet>(0);

  private readonly sac = toSignal(toObservable(this.sac$).pipe(switchMap((bags) => bags)));
  readonly grid = computed(() => {
    const sac = this.sac();
    return sac ? sacGrid(sac) : null;
  });

  /** A conversion's request is on its way: another tap on a token waits for its answer. */
  private readonly taps = new TapOnce();

  readonly createRange = createRange;
  readonly trierAttaques = trierAttaques;
  readonly trierDefenses = trierDefenses;

  doChangeOnglet(onglet: Onglet): void {
    this.displayOnglet.set(onglet);
  }

  agrandirSac(): void {
    this.buy.doBuyPlace();
  }

  convertTokenIntoAttaque(): void {
    this.taps.run(() =>
      this.convert('attaque', (onResult, onError, onEnd) =>
        this.sacService.convertTokenAttaqueToAttaque(onResult, onError, onEnd),
      ),
    );
  }

  convertTokenIntoDefense(): void {
    this.taps.run(() =>
      this.convert('defense', (onResult, onError, onEnd) =>
        this.sacService.convertTokenDefenseToDefense(onResult, onError, onEnd),
      ),
    );
  }

  /**
   * Shows the wheel for 2 s while the server turns a token into an item. The result replaces the
   * wheel 1 s after the answer; when the wheel has closed by then, it comes as a toast, so it is
   * never lost. A failed conversion ends in an error toast once the wheel has closed. Resolves
   * once the server has answered (or the wheel could not be shown).
   */
  private async convert(
    kind: 'attaque' | 'defense',
    start: (onResult: (item: Attaque | Defense) => void, onError: () => void, onEnd: () => void) => void,
  ): Promise<void> {
    let answered!: () => void;
    const answer = new Promise<void>((resolve) => (answered = resolve));
    let open = true;
    let failed = false;
    let indicator: HTMLIonLoadingElement;
    try {
      indicator = await this.loadingCtrl.create({
        spinner: null,
        message: WHEEL_MARKUP,
        backdropDismiss: false,
        cssClass: 'kv-conversion',
      });
      await indicator.present();
    } catch (error) {
      reportDevError('Conversion indicator', error);
      return;
    }
    setTimeout(() => {
      open = false;
      indicator.dismiss().catch(devError('Conversion indicator close'));
      if (failed) this.failureToast();
    }, CONVERSION_SHOWN_MS);
    start(
      (item) => {
        answered();
        const text = conversionResult(kind, item);
        if (text === null) return;
        if (!open) {
          this.resultToast(text);
          return;
        }
        setTimeout(() => {
          if (open) indicator.message = `<p class="kv-conversion-result">${text}</p>`;
          else this.resultToast(text);
        }, CONVERSION_RESULT_MS);
      },
      () => {
        answered();
        if (open) failed = true;
        else this.failureToast();
      },
      // An answer without an item still ends the conversion.
      () => answered(),
    );
    await answer;
  }

  private resultToast(text: string): void {
    this.toasts.sucess(text).show();
  }

  private failureToast(): void {
    this.writeFailures.toast('CONVERSION_ECHOUEE');
  }
}
