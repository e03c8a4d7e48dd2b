import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ServerMarkupPipe } from '../../components/server-markup/server-markup.pipe';

/** The rules of the team game, from the language files. */
@Component({
  selector: 'page-regles-team',
  imports: [IonicModule, TranslatePipe, ServerMarkupPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './regles-team.page.html',
  styleUrl: './regles-team.page.scss',
})
export class ReglesTeamPage {}
