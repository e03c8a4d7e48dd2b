import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { IonicModule, ToastController } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { MembreHttpService } from '../../services/membre-http.service';
import { NavService } from '../../services/nav.service';

/** Sample log-in form: what is typed stays in the page; nothing is checked or sent. */
@Component({
  selector: 'page-login',
  imports: [IonicModule, FormsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  // Handed over like to the game's own account screens; the sample form uses none of them.
  readonly navCtrl = inject(NavService);
  readonly user = inject(MembreHttpService);
  readonly toastCtrl = inject(ToastController);
  private readonly translate = inject(TranslateService);

  readonly account = { email: 'runner@example.com', password: 'kvra' };
  loginErrorString = '';

  constructor() {
    this.translate
      .get('LOGIN_ERROR')
      .pipe(take(1), takeUntilDestroyed())
      .subscribe((text: string) => (this.loginErrorString = text));
  }

  doLogin(): void {
    // A sample: no account is checked and nothing leaves the page.
  }
}
