import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PAGE_TITLE_KEYS } from '../../page-titles';

/** Stands for a page that is not built yet: its translated title and nothing else. */
@Component({
  selector: 'app-placeholder-page',
  imports: [IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/"></ion-back-button></ion-buttons>
        <ion-title data-testid="page-title">{{ titleKey() | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" [attr.data-page]="name()"></ion-content>
  `,
})
export class PlaceholderPageComponent {
  /** Set when opened as a modal; routed pages take it from the route. */
  readonly pageName = input<string>();
  private readonly routeName = inject(ActivatedRoute, { optional: true })?.snapshot.data['pageName'] as
    string | undefined;

  readonly name = computed(() => this.pageName() ?? this.routeName ?? '');
  readonly titleKey = computed(() => PAGE_TITLE_KEYS[this.name()] ?? this.name());
}
