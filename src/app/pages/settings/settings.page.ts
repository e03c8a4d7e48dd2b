import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { MarkPipe } from '../../components/mark/mark.pipe';
import { refresh } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AccountSettingsComponent } from '../../components/account-settings/account-settings.component';
import { LocaliteSettingsComponent } from '../../components/localite-settings/localite-settings.component';
import { TierceComponent } from '../../components/tierce/tierce.component';
import { ExternalApisService } from '../../services/external-apis.service';
import { GarminConnectService } from '../../services/garmin-connect.service';
import { MembreHttpService } from '../../services/membre-http.service';
import { MembreService } from '../../services/membre.service';
import { NavService } from '../../services/nav.service';
import { StravaLinkService } from '../../services/strava-link.service';
import { StravaProvider } from '../../services/strava.provider';
import { ToastService } from '../../services/toast.service';
import { linkRows } from './settings-rows';
import { TapOnce } from '../../services/tap-once';
import { reportDevError, devError } from '../../shared/dev-errors';
import { PAGE_PARAMS, injectPageParams } from '../page-params';

/** The navigation parameters that choose a sub-page and its title. */
export interface SettingsParams {
  page: string;
  pageTitleKey: string;
}

/**
 * The settings: the main list (running accounts, manual refresh, account, locality, sign-out) and
 * its sub-pages, each pushed as a page of its own with the parameters that name it.
 */
@Component({
  selector: 'page-settings',
  hostDirectives: [PAGE_PARAMS],
  imports: [IonicModule, TranslatePipe, MarkPipe, TierceComponent, AccountSettingsComponent, LocaliteSettingsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage implements OnInit {
  private readonly opened = injectPageParams();

  private readonly translate = inject(TranslateService);
  private readonly stravaLink = inject(StravaLinkService);
  private readonly garminConnect = inject(GarminConnectService);
  private readonly stravaProvider = inject(StravaProvider);
  private readonly externalApis = inject(ExternalApisService);
  private readonly membreService = inject(MembreService);
  private readonly membres = inject(MembreHttpService);
  private readonly toasts = inject(ToastService);
  private readonly nav = inject(NavService);

  readonly accountSettings: SettingsParams = { page: 'account', pageTitleKey: 'SETTINGS_PAGE_ACCOUNT' };
  readonly localiteSettings: SettingsParams = { page: 'localite', pageTitleKey: 'LOCALITE' };
  readonly apiExterneSettings: SettingsParams = { page: 'apiExterne', pageTitleKey: 'SETTINGS_PAGE_PROFILE' };

  readonly icons = { refresh };
  readonly page = signal('main');
  readonly pageTitleKey = signal('SETTINGS_TITLE');
  readonly pageTitle = signal('');
  /** A modal has no page below it to go back to. */
  readonly isModal = computed(() => this.opened.pageName() !== undefined);

  // Unknown until the link status has come; a failed request leaves it as it was.
  private readonly stravaLinked = toSignal(this.externalApis.isStravaLinked());
  private readonly garminLinked = toSignal(this.externalApis.isGarminLinked());
  readonly rows = computed(() => linkRows(this.stravaLinked(), this.garminLinked()));
  readonly registered = toSignal(this.membres.isRegister(), { initialValue: false });
  /** The refresh request on its way: the spinner shows. */
  readonly refreshing = signal(false);
  /** A tap on the refresh runs once until its toast is up. */
  private readonly taps = new TapOnce();

  ngOnInit(): void {
    this.applyParams();
  }

  ionViewWillEnter(): void {
    this.applyParams();
  }

  /** Parameters given override the current sub-page; a return to this page keeps it. */
  private applyParams(): void {
    const params = this.opened.params();
    if (typeof params['page'] === 'string') this.page.set(params['page']);
    if (typeof params['pageTitleKey'] === 'string') this.pageTitleKey.set(params['pageTitleKey']);
    firstValueFrom(this.translate.get(this.pageTitleKey()))
      .then((title: string) => this.pageTitle.set(title))
      .catch(devError('Page title'));
  }

  doStrava(): void {
    this.stravaLink.doStrava().catch(devError('Strava link'));
  }

  doGarmin(): void {
    this.garminConnect.doLinkGarmin().catch(devError('Garmin link'));
  }

  doRefreshStravaRun(): Promise<void> {
    let ended = Promise.resolve();
    this.taps.run(() => (ended = this.refreshStravaRun()));
    return ended;
  }

  private async refreshStravaRun(): Promise<void> {
    const text: string = await firstValueFrom(this.translate.get('TOAST_COURSE_STRAVA_BIEN_MIS_A_JOUR'));
    this.refreshing.set(true);
    try {
      await firstValueFrom(this.stravaProvider.postRefreshCourse());
    } catch (error) {
      // A refused refresh shows nothing: the runs stay as they were.
      reportDevError('Strava runs refresh', error);
      return;
    } finally {
      this.refreshing.set(false);
    }
    await this.toasts.sucess(text).present();
  }

  open(params: SettingsParams): void {
    this.nav.push('SettingsPage', { ...params }).catch(devError('Settings opening'));
  }

  disconnect(): void {
    this.membreService.disconnect().catch(devError('Sign-out prompt'));
  }
}
