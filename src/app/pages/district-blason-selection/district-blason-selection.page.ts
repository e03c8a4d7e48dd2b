import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { close } from 'ionicons/icons';
import { SlidesDirective } from '../../components/slides/slides.directive';
import { Blason, District, priceCreateDistrict } from '../../models/district';
import { AlertService } from '../../services/alert.service';
import { DistrictBlasonHttpService } from '../../services/district-blason-http.service';
import { DistrictHttpService } from '../../services/district-http.service';
import { DistrictInfoHttpService } from '../../services/district-info-http.service';
import { NavParams } from '../../services/nav.service';
import { SacProvider } from '../../services/sac.provider';
import { SacService } from '../../services/sac.service';
import { ToastService } from '../../services/toast.service';
import { Observable } from 'rxjs';

/**
 * The coat-of-arms choice: the player picks one of the free coats of arms and founds a team with
 * it, or leads his open team with it. Opened by class as a modal.
 */
@Component({
  selector: 'app-district-blason-selection',
  imports: [IonicModule, TranslatePipe, SlidesDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './district-blason-selection.page.html',
  styleUrl: './district-blason-selection.page.scss',
})
export class DistrictBlasonSelectionPage implements OnInit {
  /** Plain input: the modal controller hands the navigation parameters over. */
  @Input() navParams?: NavParams;

  private readonly modals = inject(ModalController);
  private readonly blasons = inject(DistrictBlasonHttpService);
  private readonly districts = inject(DistrictHttpService);
  private readonly infos = inject(DistrictInfoHttpService);
  private readonly sac = inject(SacService);
  private readonly sacProvider = inject(SacProvider);
  private readonly alerts = inject(AlertService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly slides = viewChild(SlidesDirective);

  readonly icons = { close };
  readonly price = priceCreateDistrict;
  /** Absent until the first list has come. */
  readonly blasonsDisponibles = signal<Blason[] | undefined>(undefined);
  readonly blasonSelected = signal<Blason | undefined>(undefined);
  readonly sending = signal(false);
  /** Leading the open team the player is in, rather than founding a new one. */
  districtOuvert = false;

  ngOnInit(): void {
    this.districtOuvert = this.navParams?.['districtOuvert'] === true;
    this.blasons
      .getAllDisponibleBlason()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          this.blasonsDisponibles.set(list);
          this.blasonSelected.set(list[0]);
          // Once the slides are drawn, back to the first, so that the centred slide is the selection.
          const timer = setTimeout(() => this.slides()?.slideTo(0), 200);
          this.destroyRef.onDestroy(() => clearTimeout(timer));
        },
        error: () => this.blasonsDisponibles.set(this.blasonsDisponibles() ?? []),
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

  createDistrict(): void {
    const blason = this.blasonSelected();
    if (!blason || this.sending()) return;
    if (!this.sac.hasEnoughPc(priceCreateDistrict)) {
      void this.alerts.getAlertNoEnoughPc(this.sac.getPcManquantes(priceCreateDistrict)).present();
      return;
    }
    const request: Observable<District> = this.districtOuvert
      ? this.districts.putTransformDistrictClosed(blason.id)
      : this.districts.putCreateDistrict(blason.id);
    this.sending.set(true);
    request.subscribe({
      next: () => {
        this.districts.upGetPodiumsActifs();
        this.districts.upGetPodiumsInactifs();
        this.districts.upGetPodiumDetails();
        this.sacProvider.upGetSac();
        this.infos.upGetActualDistrictInfo();
        this.blasons.upGetBlasonDisponible();
        this.dismiss();
      },
      error: () => {
        this.sending.set(false);
        void this.toasts.error(this.translate.instant('DISTRICT_CREATE_ERROR') as string).present();
      },
    });
  }

  dismiss(): void {
    void this.modals.dismiss().catch(() => undefined);
  }
}
