import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PAGE_TITLE_KEYS } from '../../page-titles';
import { TabsShellService, injectTabIndex } from '../../services/tabs-shell.service';
import { EdgeSwipeComponent } from '../edge-swipe/edge-swipe.component';

/** Stands for a page that is not built yet: its translated title and nothing else. */
@Component({
  selector: 'app-placeholder-page',
  imports: [IonicModule, TranslatePipe, EdgeSwipeComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        @if (tabIndex < 0) {
          <ion-buttons slot="start"><ion-back-button defaultHref="/"></ion-back-button></ion-buttons>
        }
        <ion-title data-testid="page-title">{{ titleKey() | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" [attr.data-page]="name()">
      @if (tabIndex >= 0) {
        <app-edge-swipe (swipe)="tabsShell.swipe(tabIndex, $event)" />
      }
    </ion-content>
  `,
})
export class PlaceholderPageComponent {
  /** Set when opened as a modal; routed pages take it from the route. */
  readonly pageName = input<string>();
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly routeName = this.route?.snapshot.data['pageName'] as string | undefined;
  /** The tab this page is the root of, or -1 (opened on its own or as a modal). */
  readonly tabIndex = injectTabIndex(this.routeName ?? '');
  readonly tabsShell = inject(TabsShellService);

  readonly name = computed(() => this.pageName() ?? this.routeName ?? '');
  readonly titleKey = computed(() => PAGE_TITLE_KEYS[this.name()] ?? this.name());
}
