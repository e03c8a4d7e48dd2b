import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ImageComposer } from '../platform/image-composer';
import { TextStep } from '../platform/image-composition';

const STAT_KEYS = ['DISTANCE', 'LADUREE', 'ALLURE', 'DENIVELE'] as const;

/** Share pictures: run statistics or a referral code drawn on a picture, in the display font. */
@Injectable({ providedIn: 'root' })
export class WatermarkService {
  private readonly composer = inject(ImageComposer);
  private readonly translate = inject(TranslateService);
  private texts: Record<string, string> = {};

  constructor() {
    this.translate.get([...STAT_KEYS]).subscribe((texts: Record<string, string>) => (this.texts = texts));
  }

  /** The referral code, centred, with its baseline at 915 px. */
  getImageForParrainage(image: string, code: string): Promise<string> {
    return this.composer.compose(image, [{ text: code, fontPx: 90, y: 915, x: 'center' }]);
  }

  protected text(key: (typeof STAT_KEYS)[number]): string {
    return this.texts[key] ?? key;
  }

  protected draw(image: string, steps: TextStep[]): Promise<string> {
    return this.composer.compose(image, steps);
  }
}
