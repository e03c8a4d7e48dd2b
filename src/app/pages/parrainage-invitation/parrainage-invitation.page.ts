import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { shareSocial } from 'ionicons/icons';
import { CloseButtonComponent } from '../../components/close-button/close-button.component';
import { SlidesDirective } from '../../components/slides/slides.directive';
import { ShareImage, parrainageShareImages } from '../../models/share-image';
import { firstValueFrom } from 'rxjs';
import { MultiShareService } from '../../services/multi-share.service';
import { NavService } from '../../services/nav.service';
import { ParrainageHttpService } from '../../services/parrainage-http.service';
import { WatermarkService } from '../../services/watermark.service';
import { devError, reportDevError } from '../../shared/dev-errors';
import { PAGE_PARAMS, injectPageParams } from '../page-params';

const MAX_PICTURES = 10;

/** Fisher-Yates, in place. */
export function shuffleInPlace<T>(list: T[], random: () => number = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** Referral pictures with the player's code drawn on them, in slides, and the share button. */
@Component({
  selector: 'app-parrainage-share-modal',
  hostDirectives: [PAGE_PARAMS],
  imports: [IonicModule, TranslatePipe, SlidesDirective, CloseButtonComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './parrainage-invitation.page.html',
  styleUrl: './parrainage-invitation.page.scss',
})
export class ParrainageShareModal implements OnInit, AfterViewInit {
  private readonly opened = injectPageParams();
  private readonly modals = inject(ModalController);
  private readonly watermark = inject(WatermarkService);
  private readonly multiShare = inject(MultiShareService);
  private readonly parrainage = inject(ParrainageHttpService);
  private readonly nav = inject(NavService);
  private readonly slides = viewChild(SlidesDirective);

  readonly icons = { shareSocial };
  images: ShareImage[] = [];
  /** Bumped each time a picture is drawn into its record, so the slides show it at once. */
  private readonly drawings = signal(0);
  readonly selected = signal(0);
  readonly selectedDrawn = computed(() => {
    this.drawings();
    return !!this.images[this.selected()]?.data;
  });
  private code = '';

  ngOnInit(): void {
    const params = this.opened.params();
    this.code = typeof params['codeParrainage'] === 'string' ? params['codeParrainage'] : '';
    this.images = shuffleInPlace(parrainageShareImages).slice(0, MAX_PICTURES);
  }

  ngAfterViewInit(): void {
    this.selected.set(0);
    void this.drawAll(); // reports its own failure
  }

  dataOf(image: ShareImage): string | null {
    this.drawings();
    return image.data;
  }

  /** One picture after the other; a failed drawing leaves that slide and the later ones undrawn. */
  private async drawAll(): Promise<void> {
    try {
      // Opened by its address there is no code parameter: the signed-in player's own code is meant.
      this.code ||= (await firstValueFrom(this.parrainage.getParrainageInvitationCode())).codeParrainage;
      for (const image of this.images) {
        image.data = await this.watermark.getImageForParrainage(image.src, this.code);
        this.drawings.update((n) => n + 1);
      }
    } catch (error) {
      reportDevError('Referral picture drawing', error);
    }
  }

  /** Follows the slide shown. */
  slideChanged(index: number): void {
    if (index >= 0 && index < this.images.length) this.selected.set(index);
  }

  slideTo(index: number): void {
    if (index < 0 || index >= this.images.length) return;
    this.selected.set(index);
    this.slides()?.slideTo(index);
  }

  async share(): Promise<void> {
    const image = this.images[this.selected()];
    // Nothing to share until the picture is drawn.
    if (!image?.data) return;
    try {
      await this.multiShare.shareMulti(image.data, image.name);
    } catch (error) {
      reportDevError('Referral picture share', error);
    }
  }

  close(): void {
    if (this.opened.pageName()) this.modals.dismiss().catch(devError('Referral modal close'));
    else this.nav.back().catch(devError('Referral modal close'));
  }
}
