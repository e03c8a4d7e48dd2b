import {
  AfterViewInit,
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
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PriceTagPipe } from '../../components/numbers/number.pipes';
import { shareSocial } from 'ionicons/icons';
import { finalize, firstValueFrom, of, take } from 'rxjs';
import { CloseButtonComponent } from '../../components/close-button/close-button.component';
import { SlidesDirective } from '../../components/slides/slides.directive';
import { CarnetEntry } from '../../models/carnet-entry';
import { asRecord } from '../../models/model-json';
import { Division } from '../../models/player';
import { ShareImage, carnetShareImages } from '../../models/share-image';
import { CarnetHttpService } from '../../services/carnet-http.service';
import { LeagueHttpService } from '../../services/league-http.service';
import { MultiShareService } from '../../services/multi-share.service';
import { NavService } from '../../services/nav.service';
import { SacProvider } from '../../services/sac.provider';
import { SocialShareService } from '../../services/social-share.service';
import { WatermarkService } from '../../services/watermark.service';
import { catchDevError, devError, reportDevError } from '../../shared/dev-errors';
import { PAGE_PARAMS, injectPageParams } from '../page-params';

/** Pictures shown at each opening, out of the catalogue. */
export const SHARE_PICTURES = 10;

/** Fisher-Yates, in place: for each position from the last down, a uniform draw among 0..i and a swap. */
export function shuffle<T>(list: T[], random: () => number = Math.random): T[] {
  for (let i = list.length - 1; i >= 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** Ten pictures of the catalogue in a new random order, as fresh records: the catalogue is never drawn on. */
export function pickPictures(random: () => number = Math.random): ShareImage[] {
  return shuffle(
    carnetShareImages.map((image) => ({ src: image.src, name: image.name, data: null })),
    random,
  ).slice(0, SHARE_PICTURES);
}

/** Shares one run as a picture with its statistics drawn on it; the server credits a gem bonus. */
@Component({
  selector: 'page-carnet-entry-share-modal',
  hostDirectives: [PAGE_PARAMS],
  imports: [IonicModule, TranslatePipe, PriceTagPipe, SlidesDirective, CloseButtonComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './carnet-new-entry-share-modal.page.html',
  styleUrl: './carnet-new-entry-share-modal.page.scss',
})
export class CarnetEntryShareModalPage implements OnInit, AfterViewInit {
  private readonly opened = injectPageParams();

  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavService);
  private readonly watermark = inject(WatermarkService);
  private readonly multiShare = inject(MultiShareService);
  private readonly socialShare = inject(SocialShareService);
  private readonly sacProvider = inject(SacProvider);
  private readonly carnet = inject(CarnetHttpService);
  private readonly league = inject(LeagueHttpService);
  private readonly slides = viewChild(SlidesDirective);

  readonly icons = { shareSocial };

  /** The entry to share: the very object the caller passed, which the share marks as shared. */
  carnetEntry: CarnetEntry | null = null;
  actualDivision: Division | null = null;
  readonly newEntry = signal(false);
  images: ShareImage[] = [];
  readonly selected = signal(0);
  /** Bumped each time a picture is drawn, so that its slide shows it. */
  private readonly drawings = signal(0);
  /** Mirrors the entry's `shared` for the screen. */
  readonly shared = signal(false);
  readonly sharing = signal(false);
  private closed = false;

  /** The picture on the slide shown, which the share button shares. */
  readonly imageSelected = computed(() => this.images[this.selected()] ?? null);
  /** Sharing waits for the picture shown to be drawn. */
  readonly canShare = computed(() => {
    this.drawings();
    return !!this.imageSelected()?.data && !this.sharing();
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.closed = true));
  }

  ngOnInit(): void {
    const params = this.opened.params();
    this.newEntry.set(params['newEntry'] === true);
    const entry = params['carnetEntry'];
    this.carnetEntry = entry instanceof CarnetEntry ? entry : null;
    this.actualDivision = asDivision(params['actualDivision']);
    this.shared.set(this.carnetEntry?.shared === true);
    this.images = pickPictures();
  }

  ngAfterViewInit(): void {
    this.selected.set(0);
    void this.getImageEdited(); // reports its own failure
  }

  dataOf(image: ShareImage): string | null {
    this.drawings();
    return image.data;
  }

  /** One picture after the other; a failed drawing ends it, the later slides keep their waiting text. */
  async getImageEdited(): Promise<void> {
    try {
      if (!this.carnetEntry) await this.loadLatestRun();
      const entry = this.carnetEntry;
      if (!entry) return;
      for (const image of this.images) {
        image.data = await this.watermark.getImageWithStats(image.src, entry, this.actualDivision);
        if (this.closed) return;
        this.drawings.update((n) => n + 1);
      }
    } catch (error) {
      reportDevError('Run picture drawing', error);
    }
  }

  slideChanged(index: number): void {
    if (index >= 0 && index < this.images.length) this.selected.set(index);
  }

  /** Moves to a zero-based slide: a tapped slide becomes the one shown and shared. */
  goToSlide(index: number): void {
    if (index < 0 || index >= this.images.length) return;
    this.selected.set(index);
    this.slides()?.slideTo(index);
  }

  async shareMulti(): Promise<void> {
    const image = this.imageSelected();
    const entry = this.carnetEntry;
    if (!image?.data || !entry || this.sharing()) return;
    this.sharing.set(true);
    try {
      await this.multiShare.shareMulti(image.data, image.name);
    } catch (error) {
      reportDevError('Run share', error);
      this.sharing.set(false);
      return;
    }
    this.socialShare
      .postCourseShared(entry.id)
      .pipe(
        take(1),
        finalize(() => this.sharing.set(false)),
      )
      .subscribe({
        next: () => {
          entry.shared = true;
          this.shared.set(true);
          this.sacProvider.upGetSac();
        },
        error: devError('Share reward'),
      });
  }

  dismiss(): void {
    if (this.opened.pageName()) this.modals.dismiss().catch(devError('Share modal close'));
    else this.nav.back().catch(devError('Share modal close'));
  }

  /** Opened by its address, without an entry: the newest valid run, with the current division. */
  private async loadLatestRun(): Promise<void> {
    const [entries, division] = await Promise.all([
      firstValueFrom(this.carnet.reqGetAllEntries()),
      firstValueFrom(this.league.readActualDivision().pipe(catchDevError('Division read for share', of(null)))),
    ]);
    this.carnetEntry = entries.find((e) => e.getValidationErrorCode() === undefined) ?? null;
    this.actualDivision ??= division;
    this.shared.set(this.carnetEntry?.shared === true);
  }
}

function asDivision(value: unknown): Division | null {
  if (value instanceof Division) return value;
  const record = asRecord(value);
  return record ? new Division(record) : null;
}
