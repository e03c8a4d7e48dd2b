import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { NavService } from '../../services/nav.service';

/** Sample welcome page: leads to the sample sign-up and log-in forms. */
@Component({
  selector: 'page-welcome',
  imports: [IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
})
export class WelcomePage {
  private readonly nav = inject(NavService);

  signup(): void {
    void this.nav.push('SignupPage');
  }

  login(): void {
    void this.nav.push('LoginPage');
  }
}
