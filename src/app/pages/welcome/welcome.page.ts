/*
 * Offers two ways on from a landing screen, each pushing a page by its name through the navigation
 * service and keeping no state of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { NavService } from '../../services/nav.service';
import { devError } from '../../shared/dev-errors';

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

  /**
   * The push is not awaited; its rejection goes to the labelled error handler instead of staying
   * unhandled.
   */
  signup(): void {
    this.nav.push('SignupPage').catch(devError('Signup opening'));
  }

  login(): void {
    this.nav.push('LoginPage').catch(devError('Login opening'));
  }
}
