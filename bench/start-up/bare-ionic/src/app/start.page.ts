import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonicModule } from '@ionic/angular';

/** One page with a header and a few lines of text: what every Ionic start page shows at least. */
@Component({
  selector: 'app-start-page',
  imports: [IonicModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Welcome</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" data-page="StartPage">
      <h1>Ready to run</h1>
      <p>Link your running account, run as you always do, and every run moves you up your league.</p>
    </ion-content>
  `,
})
export class StartPage {}
