import { Injectable } from '@angular/core';
import { devError } from '../shared/dev-errors';
import { CompositionOptions, TextStep, composeImage } from './image-composition';

/** The app's display font (theme/fonts.scss), with the fallbacks of the theme. */
export const DISPLAY_FONT_FAMILY = "'Oswald', 'Arial Narrow', Arial, sans-serif";

/** Text drawn on a picture, returned as a data URL; a canvas in the browser and in the app's web view alike. */
@Injectable({ providedIn: 'root' })
export class ImageComposer {
  compose(src: string, steps: readonly TextStep[], options: Partial<CompositionOptions> = {}): Promise<string> {
    return composeImage(src, steps, {
      fontFamily: DISPLAY_FONT_FAMILY,
      onFontFailed: devError('Display font load'),
      ...options,
    });
  }
}
