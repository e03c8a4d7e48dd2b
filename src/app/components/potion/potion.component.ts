import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { RasterPicture } from '../raster/raster';

/** The potion picture at the end of its line; the host binds its tap and dims it. The potion tour points to its id. */
@Component({
  selector: 'potion',
  imports: [TranslatePipe, RasterPicture],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img id="sc-potionHome" appRaster="../../../assets/img/potion.svg" [alt]="'FIOLE_MAGIQUE' | translate" />`,
  styles: `
    :host {
      display: flex;
      justify-content: flex-end;
    }
    img {
      display: block;
      width: 44px;
      height: 44px;
    }
  `,
})
export class PotionComponent {}
