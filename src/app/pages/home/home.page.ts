import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { EdgeSwipeComponent } from '../../components/edge-swipe/edge-swipe.component';
import { MissionCardComponent } from '../../components/mission-card/mission-card.component';
import { PageNames } from '../../page-names';
import { NavParams } from '../../services/nav.service';
import { TabsShellService, injectTabIndex } from '../../services/tabs-shell.service';

/** The root of the home tab: for now its title and the current mission's card. */
@Component({
  selector: 'page-home',
  imports: [IonicModule, TranslatePipe, EdgeSwipeComponent, MissionCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        @if (tabIndex < 0) {
          <ion-buttons slot="start"><ion-back-button defaultHref="/"></ion-back-button></ion-buttons>
        }
        <ion-title data-testid="page-title">{{ 'PAGE_TITLE_HOME' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-page="HomePage">
      @if (tabIndex >= 0) {
        <app-edge-swipe (swipe)="tabsShell.swipe(tabIndex, $event)" />
      }
      <mission-card-primaire />
    </ion-content>
  `,
})
export class HomePage {
  /** Set when opened as a modal; the page takes no parameters. */
  readonly pageName = input<string>();
  readonly navParams = input<NavParams>();
  /** The tab this page is the root of, or -1 (opened on its own). */
  readonly tabIndex = injectTabIndex(PageNames.HOME);
  readonly tabsShell = inject(TabsShellService);
}
