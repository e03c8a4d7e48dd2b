import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { SampleAccountForm } from '../sample-account-form';

/** Sample log-in form: what is typed stays in the page; nothing is checked or sent. */
@Component({
  selector: 'page-login',
  imports: [IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage extends SampleAccountForm {
  readonly account = { email: 'runner@example.com', password: 'kvra' };
  loginErrorString = '';

  constructor() {
    super();
    this.loadErrorText('LOGIN_ERROR', (text) => (this.loginErrorString = text));
  }

  doLogin(): void {
    // A sample: no account is checked and nothing leaves the page.
  }
}
