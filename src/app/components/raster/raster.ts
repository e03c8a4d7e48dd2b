import { Directive, computed, input, output, signal } from '@angular/core';
import folders from './raster-folders.json';

/**
 * Folders of assets/img whose SVG pictures have raster copies at 2x and 3x
 * (scripts/raster-pictures.mjs), with the CSS width each picture is drawn for, at most; an entry
 * naming a picture ("topdepart-01.svg") gives that one its own width.
 */
export const RASTER_FOLDERS: Readonly<Record<string, number>> = folders;

const ASSET_SVG = /^(?:\.\.\/)*(\/?assets\/img\/)((?:[\w-]+\/)*)([\w-]+)\.svg$/;

/** The raster copies of one of the app's SVG pictures, as `srcset` and `sizes`; null for any other picture. */
export function rasterOf(url: string | null | undefined): { srcset: string; sizes: string } | null {
  const match = ASSET_SVG.exec(url ?? '');
  if (!match) return null;
  const [, , folder, name] = match;
  const width = RASTER_FOLDERS[`${folder}${name}.svg`] ?? RASTER_FOLDERS[folder.replace(/\/$/, '')];
  if (width === undefined) return null;
  const base = (url as string).slice(0, -'.svg'.length);
  return { srcset: `${base}@2x.png ${2 * width}w, ${base}@3x.png ${3 * width}w`, sizes: `${width}px` };
}

/**
 * On an `img`: shows one of the app's SVG pictures from its raster copies, which a phone draws
 * without building an SVG document; a picture without copies, or whose copy fails, is the SVG.
 * `pictureError` tells when the picture itself could not be shown.
 */
@Directive({
  selector: 'img[appRaster]',
  host: {
    '[attr.src]': 'appRaster() || null',
    '[attr.srcset]': 'raster()?.srcset ?? null',
    '[attr.sizes]': 'raster()?.sizes ?? null',
    '(error)': 'failed()',
  },
})
export class RasterPicture {
  readonly appRaster = input.required<string | null | undefined>();
  readonly pictureError = output<void>();
  /** The picture whose copy failed to load: it is shown from its SVG. */
  private readonly copyMissing = signal<string | null | undefined>(undefined);
  readonly raster = computed(() => {
    const url = this.appRaster();
    return this.copyMissing() === url ? null : rasterOf(url);
  });

  failed(): void {
    if (this.raster()) this.copyMissing.set(this.appRaster());
    else this.pictureError.emit();
  }
}
