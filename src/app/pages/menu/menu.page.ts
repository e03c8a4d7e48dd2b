/*
 * Hosts a side menu next to a nested navigation stack. The first page at start-up and each later
 * menu choice take the same path: the page is loaded by name, then set as the root of the nested
 * stack.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, viewChild } from '@angular/core';
import { IonMenu, IonNav, IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { NavService } from '../../services/nav.service';
import { PageName } from '../../services/page-table';
import { devLog, devError } from '../../shared/dev-errors';

export interface MenuEntry {
  title: string;
  component: PageName;
}

/** Sample page: a side menu that switches its own navigation stack between pages. */
@Component({
  selector: 'page-menu',
  imports: [IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './menu.page.html',
  styleUrl: './menu.page.scss',
})
export class MenuPage implements OnInit {
  private readonly menu = viewChild.required(IonMenu);
  private readonly nav = viewChild.required(IonNav);
  private readonly pageLoader = inject(NavService);

  readonly rootPage: PageName = 'ContentPage';
  readonly pages: readonly MenuEntry[] = [
    { title: 'Sign in', component: 'LoginPage' },
    { title: 'Signup', component: 'SignupPage' },
  ];

  ngOnInit(): void {
    devLog('Hello MenuPage Page');
    this.setNestedRoot(this.rootPage).catch(devError('Menu first page'));
  }

  /**
   * Closing the menu and opening the page run side by side, each with its own error handler, so a
   * failure in one does not stop the other.
   */
  choose(page: MenuEntry): void {
    this.menu().close().catch(devError('Menu close'));
    this.openPage(page).catch(devError('Menu page'));
  }

  /** The chosen page becomes the whole content of the nested stack. */
  openPage(page: MenuEntry): Promise<void> {
    return this.setNestedRoot(page.component);
  }

  private async setNestedRoot(name: PageName): Promise<void> {
    const component = await this.pageLoader.loadPage(name);
    // A required view query throws if read before it has a result; here `nav()` is read only after
    // the load has been awaited.
    await this.nav().setRoot(component);
  }
}
