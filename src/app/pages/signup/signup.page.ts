import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { IonicModule, ToastController } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { MembreHttpService } from '../../services/membre-http.service';
import { NavService } from '../../services/nav.service';

/** Sample sign-up form: what is typed stays in the page; nothing is checked or sent. */
@Component({
  selector: 'page-signup',
  imports: [IonicModule, FormsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
})
export class SignupPage {
  // Handed over like to the game's own account screens; the sample form uses none of them.
  readonly navCtrl = inject(NavService);
  readonly user = inject(MembreHttpService);
  readonly toastCtrl = inject(ToastController);
  private readonly translate = inject(TranslateService);

  readonly account = { name: 'Alex Martin', email: 'runner@example.com', password: 'kvra' };
  signupErrorString = '';

  constructor() {
    this.translate
      .get('SIGNUP_ERROR')
      .pipe(take(1), takeUntilDestroyed())
      .subscribe((text: string) => (this.signupErrorString = text));
  }

  doSignup(): void {
    // A sample: no account is created and nothing leaves the page.
  }
}
