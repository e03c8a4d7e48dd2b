import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PriceTagPipe } from '../../components/numbers/number.pipes';
import { combineLatest, map, take } from 'rxjs';
import { CloseButtonComponent } from '../../components/close-button/close-button.component';
import { SlidesDirective } from '../../components/slides/slides.directive';
import { Blason, priceCreateDistrict } from '../../models/district';
import { DistrictBlasonHttpService } from '../../services/district-blason-http.service';
import { DistrictInfoHttpService } from '../../services/district-info-http.service';
import { DistrictService } from '../../services/district.service';
import { GlobalVariableService } from '../../services/global-variable.service';

import { TapOnce } from '../../services/tap-once';
import { WriteFailureService } from '../../services/write-failure.service';
import { devError } from '../../shared/dev-errors';
import { PAGE_PARAMS, injectPageParams } from '../page-params';

/** After a new list, the slides go back to the first one once drawn, so that the centred slide is the selection. */
const BACK_TO_FIRST_MS = 200;

/**
 * The coat-of-arms choice: the player picks one of the free coats of arms and founds a team with
 * it, leads his open team with it (20000 coins either way), or, as captain, gives it to his team
 * at the price the server publishes, paid from the team's gem pot. Opened by class as a modal.
 */
@Component({
  selector: 'app-district-blason-selection',
  hostDirectives: [PAGE_PARAMS],
  imports: [IonicModule, TranslatePipe, PriceTagPipe, SlidesDirective, CloseButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './district-blason-selection.page.html',
  styleUrl: './district-blason-selection.page.scss',
})
export class DistrictBlasonSelectionPage implements OnInit {
  private readonly opened = injectPageParams();

  private readonly modals = inject(ModalController);
  private readonly blasons = inject(DistrictBlasonHttpService);
  private readonly infos = inject(DistrictInfoHttpService);
  private readonly globals = inject(GlobalVariableService);
  private readonly teams = inject(DistrictService);
  private readonly writeFailures = inject(WriteFailureService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly slides = viewChild(SlidesDirective);

  readonly priceCreateDistrict = priceCreateDistrict;
  /** Absent until the first list has come. */
  readonly blasonsDisponibles = signal<Blason[] | undefined>(undefined);
  readonly blasonSelected = signal<Blason | undefined>(undefined);
  /** A request is on its way (or its alert shows): no second one on a double tap. */
  private readonly taps = new TapOnce();
  readonly sending = computed(() => this.taps.busy());
  /** Change use: the team's coat of arms, paid from its gem pot. */
  readonly modifyDistrict = signal(false);
  /** Captaincy use: leading the open team the player is in, rather than founding a new one. */
  districtOuvert = false;
  /** Change use: the price in gems, absent until the server variables have come, or when they hold none. */
  readonly priceModify = signal<number | undefined>(undefined);
  readonly titleKey = computed(() =>
    this.modifyDistrict() ? 'MODIFIER_BLASON_DISTRICT' : 'CREER_DISTRICT_WITH_THIS_BLASON',
  );
  /** No coat of arms, or a request on its way. */
  readonly actionDisabled = computed(() => !this.blasonSelected() || this.sending());

  private backToFirst?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    const params = this.opened.navParams() ?? {};
    this.modifyDistrict.set(params['modifyDistrict'] === true);
    this.districtOuvert = params['districtOuvert'] === true;
    if (this.modifyDistrict()) {
      // Asked at the opening, so that a tap finds the team at once.
      this.infos.getActualDistrict().pipe(takeUntilDestroyed(this.destroyRef)).subscribe();
      this.globals
        .getDistrictBlasonModifyPriceGem()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((price) => this.priceModify.set(price));
    }
    this.destroyRef.onDestroy(() => clearTimeout(this.backToFirst));
    this.blasons
      .getAllDisponibleBlason()
      .pipe(takeUntilDestroyed(this.destroyRef))
      // A failed catalogue is not an empty one: what was shown stays, and nothing before it.
      .subscribe((list) => {
        this.blasonsDisponibles.set(list);
        this.blasonSelected.set(list[0]);
        clearTimeout(this.backToFirst);
        this.backToFirst = setTimeout(() => this.slides()?.slideTo(0), BACK_TO_FIRST_MS);
      });
  }

  goToSlide(index: number): void {
    this.slides()?.slideTo(index);
  }

  /** The selection follows the slide shown. */
  slideChanged(index: number): void {
    const list = this.blasonsDisponibles() ?? [];
    if (list[index]) this.blasonSelected.set(list[index]);
  }

  /** The action button: a change of the team's coat of arms, or a creation (also of the captaincy). */
  submit(): void {
    if (this.modifyDistrict()) this.modifyBlason();
    else this.createDistrict();
  }

  createDistrict(): void {
    const blason = this.blasonSelected();
    if (!blason) return;
    this.taps.run((hold) => {
      const refused = this.teams.notEnoughPc(priceCreateDistrict);
      if (refused) return refused.shown();
      return this.teams.foundDistrict(
        blason.id,
        this.districtOuvert,
        hold,
        () => hold(this.close()),
        () => this.writeFailures.toast('DISTRICT_CREATE_ERROR'),
      );
    });
  }

  /**
   * Paid from the team's gem pot, once the team and the server variables are both known. When the
   * variables hold no price the pot refuses nothing and the server decides.
   */
  modifyBlason(): void {
    const blason = this.blasonSelected();
    if (!blason) return;
    this.taps.run((hold) =>
      // Read once at the tap: a failed team or variables request fails the change, so the button is free again.
      combineLatest([
        this.infos.readActualDistrictInfo().pipe(map((info) => info.actualDistrict ?? null)),
        this.globals.readDistrictBlasonModifyPriceGem(),
      ])
        .pipe(take(1), takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: ([district, price]) => {
            if (!district) return;
            // Without a price variable the change is posted as it is.
            const refused = this.teams.potRefusal(district, price);
            if (refused) {
              hold(refused.shown());
              return;
            }
            // Refused: the page stays as it was, ready for another try.
            hold(this.teams.changeBlason(blason.id, price, hold, () => hold(this.close())));
          },
          // No team or no variables: nothing is sent and the button is free again.
          error: devError('Coat-of-arms change'),
        }),
    );
  }

  dismiss(): void {
    this.close().catch(devError('Coat-of-arms page close'));
  }

  private close(): Promise<unknown> {
    return this.modals.dismiss().catch(devError('Coat-of-arms page close'));
  }
}
