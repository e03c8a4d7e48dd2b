import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonTabs, IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { AppIconComponent } from '../../components/app-icon/app-icon.component';
import { PageNames } from '../../page-names';
import { TabsShell, TabsShellService } from '../../services/tabs-shell.service';
import { TAB_ROOTS } from './tab-roots';

// Defined only in the browser-test build.
declare const KV_E2E_API_OFFSET: number | undefined;

/** The main screen: the four tabs, and the layer that stops touches while a guided tour is open. */
@Component({
  selector: 'page-tabs',
  imports: [IonicModule, TranslatePipe, AppIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage implements TabsShell {
  private readonly shell = inject(TabsShellService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The tab container; tabs are selected by index through `TabsShellService`. */
  readonly tabs = viewChild.required<IonTabs>('scTabsKva');
  readonly tabRoots = TAB_ROOTS;
  readonly tabHome = PageNames.HOME;
  readonly tabCarnet = PageNames.LEAGUE;
  readonly tabSac = PageNames.SAC;
  readonly tabShop = PageNames.SHOP;

  /** True while a guided tour is open: the touch-blocking layer shows. */
  readonly introIsOpen = signal(false);
  /** Subscriptions that end with the page. */
  readonly subscriptions: Subscription[] = [];

  constructor() {
    afterNextRender(() => this.shell.attach(this));
    inject(DestroyRef).onDestroy(() => {
      this.subscriptions.forEach((s) => s.unsubscribe());
      this.shell.detach(this);
      if (this.testHook) delete (window as { kvTabsShell?: unknown }).kvTabsShell;
    });
    if (this.testHook)
      (window as { kvTabsShell?: unknown }).kvTabsShell = {
        setIntroOpen: (open: boolean) => this.introIsOpen.set(open),
      };
  }

  private entered = false;

  /** Back from a page pushed above the tabs: the tab shown hears of it. */
  ionViewWillEnter(): void {
    if (this.entered) this.shell.shellShownAgain();
    this.entered = true;
  }

  async selectTab(index: number): Promise<void> {
    await this.tabs().select(TAB_ROOTS[index].segment);
  }

  get stage(): HTMLElement | null {
    return this.host.nativeElement.querySelector<HTMLElement>('ion-tabs .tabs-inner');
  }

  tabShown(segment: string): void {
    const index = TAB_ROOTS.findIndex((t) => t.segment === segment);
    if (index >= 0) this.shell.tabShown(index);
  }

  /** Browser journeys hold the layer open without a tour. */
  private get testHook(): boolean {
    return typeof KV_E2E_API_OFFSET === 'number';
  }
}
