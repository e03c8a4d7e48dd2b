import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, isObservable } from 'rxjs';
import { CloseButtonComponent } from '../../components/close-button/close-button.component';
import { District, RepartitionDestinataire, RepartitionMonnaie, RepartitionRecompense } from '../../models/district';
import { asCount } from '../../models/model-json';
import { shownQuantity } from '../../models/number-format';
import { NumberFormatService } from '../../services/number-format.service';
import { TapOnce } from '../../services/tap-once';
import { DistrictRecompenserGestionService } from '../../services/district-recompenser-gestion.service';
import { NavService } from '../../services/nav.service';
import { devError } from '../../shared/dev-errors';
import { PAGE_PARAMS, injectPageParams } from '../page-params';

const HEADING_KEYS = ['LA_TEAM', 'A_GAGNEE', 'AND', 'POUR_SON_PODIUM'] as const;
type HeadingTexts = Record<(typeof HEADING_KEYS)[number], string>;

/** "The Team <name> has won 90 GEM and 3000 PC for the position": the parts that apply, one blank apart. */
export function rewardHeading(district: District, texts: HeadingTexts, french: boolean): string {
  const gem = asCount(district.recompenseGem);
  const pc = asCount(district.recompensePc);
  return [
    texts.LA_TEAM,
    district.name,
    texts.A_GAGNEE,
    gem > 0 ? shownQuantity(gem, 'GEM', french) : '',
    gem > 0 && pc > 0 ? texts.AND : '',
    pc > 0 ? shownQuantity(pc, 'PC', french) : '',
    texts.POUR_SON_PODIUM,
  ]
    .filter((part) => !!part)
    .join(' ');
}

/**
 * The captain's choice for the gems and coins the team won on its podium: each currency goes whole
 * to the members or into the team pot. Every viewer sees it; only the captain can choose. A press
 * sends the choice at once, and once; the modal closes when the server has answered.
 */
@Component({
  selector: 'page-district-recompense-modal',
  hostDirectives: [PAGE_PARAMS],
  imports: [IonicModule, TranslatePipe, CloseButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './district-recompense-modal.page.html',
  styleUrl: './district-recompense-modal.page.scss',
})
export class DistrictRecompenseModalPage implements OnInit {
  private readonly opened = injectPageParams();

  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavService);
  private readonly rewards = inject(DistrictRecompenserGestionService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly numbers = inject(NumberFormatService);

  readonly district = signal<District | null>(null);
  /** False also while it is not known. */
  readonly captain = signal(false);
  /** A choice is on its way: no other until it is answered. */
  private readonly taps = new TapOnce();
  readonly disabled = computed(() => !this.captain() || this.taps.busy());
  readonly gem = computed(() => asCount(this.district()?.recompenseGem));
  readonly pc = computed(() => asCount(this.district()?.recompensePc));

  private readonly texts = toSignal(inject(TranslateService).stream([...HEADING_KEYS]) as Observable<HeadingTexts>);
  readonly heading = computed(() => {
    const district = this.district();
    const texts = this.texts();
    return district && texts ? rewardHeading(district, texts, this.numbers.french) : '';
  });

  ngOnInit(): void {
    const params = this.opened.params();
    const district$ = params['district$'];
    const captain$ = params['isCapitaineOfTheDistrict$'];
    if (isObservable(district$)) {
      (district$ as Observable<District>)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((district) => this.district.set(district));
    }
    if (isObservable(captain$)) {
      (captain$ as Observable<boolean>)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((captain) => this.captain.set(captain === true));
    }
  }

  doDistributeKvGem(): void {
    this.choose(RepartitionMonnaie.GEM, RepartitionDestinataire.MEMBRE);
  }

  doPutInCagnotteGem(): void {
    this.choose(RepartitionMonnaie.GEM, RepartitionDestinataire.DISTRICT);
  }

  doDistributeKvPc(): void {
    this.choose(RepartitionMonnaie.PC, RepartitionDestinataire.MEMBRE);
  }

  doPutInCagnottePc(): void {
    this.choose(RepartitionMonnaie.PC, RepartitionDestinataire.DISTRICT);
  }

  dismiss(): Promise<unknown> {
    if (this.opened.pageName()) return this.modals.dismiss().catch(devError('Team reward close'));
    return this.nav.back().catch(devError('Team reward close'));
  }

  /**
   * The whole amount won in that currency, without a question. No other choice until this one has
   * been refused, or shared and the modal closed.
   */
  private choose(type: RepartitionMonnaie, destinataire: RepartitionDestinataire): void {
    const value = type === RepartitionMonnaie.GEM ? this.gem() : this.pc();
    if (this.disabled() || !(value > 0)) return;
    const repartition: RepartitionRecompense = { value, type, destinataire };
    this.taps.run((hold) =>
      this.rewards.postRepartitionRecompense(repartition).subscribe({
        next: () => hold(this.dismiss()),
        // Refused: nothing was shared; the captain may choose again.
        error: devError('Team reward'),
      }),
    );
  }
}
