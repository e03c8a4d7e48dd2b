import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { CarnetEntry } from '../models/carnet-entry';
import { Division } from '../models/player';
import { ImageComposer } from '../platform/image-composer';
import { LoadedTexts } from './loaded-texts';
import { TextStep } from '../platform/image-composition';
import { kilometres, shownQuantity } from '../models/number-format';
import { NumberFormatService } from './number-format.service';

const STAT_KEYS = ['DISTANCE', 'LADUREE', 'ALLURE', 'DENIVELE'] as const;

/** Share pictures: run statistics or a referral code drawn on a picture, in the display font. */
@Injectable({ providedIn: 'root' })
export class WatermarkService {
  private readonly composer = inject(ImageComposer);
  private readonly translate = inject(TranslateService);
  private readonly numbers = inject(NumberFormatService);
  // Without the language file the keys themselves are drawn.
  private readonly texts = new LoadedTexts<StatKey>(this.translate, STAT_KEYS);

  /**
   * The run's statistics on the picture: division and league at the top, the points when above 1,
   * then two columns of distance, duration, pace and climb. Blanks in front of a text place it.
   */
  getImageWithStats(image: string, carnetEntry: CarnetEntry, division: Division | null): Promise<string> {
    return this.composer.compose(
      image,
      runPictureSteps(carnetEntry, division, (key) => this.text(key), this.numbers.french),
    );
  }

  /** The referral code, centred, with its baseline at 915 px. */
  getImageForParrainage(image: string, code: string): Promise<string> {
    return this.composer.compose(image, [{ text: code, fontPx: 90, y: 915, x: 'center' }]);
  }

  private text(key: StatKey): string {
    return this.texts.t(key);
  }
}

type StatKey = (typeof STAT_KEYS)[number];

const blanks = (n: number) => ' '.repeat(n);

/** The texts of a run picture, in drawing order. */
export function runPictureSteps(
  entry: CarnetEntry,
  division: Division | null | undefined,
  text: (key: StatKey) => string,
  french: boolean,
): TextStep[] {
  const course = entry.course;
  const steps: TextStep[] = [
    { text: blanks(1) + divisionName(division), fontPx: 60, y: 130 },
    { text: blanks(2) + textOf(division?.league?.name), fontPx: 35, y: 190 },
  ];
  const points = Number(entry.pointsMission);
  if (points > 1) steps.push({ text: blanks(1) + shownQuantity(points, 'pts', french), fontPx: 60, y: 270 });
  steps.push(
    { text: blanks(15) + text('DISTANCE'), fontPx: 25, y: 770 },
    { text: blanks(7) + shownQuantity(kilometres(course?.distance), 'km', french), fontPx: 55, y: 840 },
    { text: blanks(84) + text('LADUREE'), fontPx: 25, y: 770 },
    { text: blanks(38) + (course ? course.getCompteurDuree() : '0:00:00'), fontPx: 55, y: 840 },
    { text: blanks(16) + text('ALLURE'), fontPx: 25, y: 920 },
    { text: blanks(7) + (course ? course.getAllure() : '-:--') + '/km', fontPx: 55, y: 990 },
    { text: blanks(83) + text('DENIVELE'), fontPx: 25, y: 920 },
    { text: blanks(38) + shownQuantity(course?.denivele, 'm D+', french, 'm D+'), fontPx: 55, y: 990 },
  );
  return steps;
}

/** The division's display name; a division sent without its order (or none at all) has no name to draw. */
function divisionName(division: Division | null | undefined): string {
  const order = division?.order as unknown;
  if (order === undefined || order === null || order === '' || !Number.isFinite(Number(order))) return '';
  return typeof division?.getName === 'function' ? division.getName() : '';
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
