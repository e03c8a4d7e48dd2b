import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { SampleAccountForm } from '../sample-account-form';

/** Sample sign-up form: what is typed stays in the page; nothing is checked or sent. */
@Component({
  selector: 'page-signup',
  imports: [IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
})
export class SignupPage extends SampleAccountForm {
  readonly account = { name: 'Alex Martin', email: 'runner@example.com', password: 'kvra' };
  signupErrorString = '';

  constructor() {
    super();
    this.loadErrorText('SIGNUP_ERROR', (text) => (this.signupErrorString = text));
  }

  doSignup(): void {
    // A sample: no account is created and nothing leaves the page.
  }
}
