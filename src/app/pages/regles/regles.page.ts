import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ServerMarkupPipe } from '../../components/server-markup/server-markup.pipe';

/** The rules of the individual game, from the language files. */
@Component({
  selector: 'page-regles',
  imports: [IonicModule, TranslatePipe, ServerMarkupPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './regles.page.html',
  styleUrl: './regles.page.scss',
})
export class ReglesPage {}
