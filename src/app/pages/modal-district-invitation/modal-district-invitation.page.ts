import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, output, Injector } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { closeCircle } from 'ionicons/icons';
import { CloseButtonComponent } from '../../components/close-button/close-button.component';
import { District, DistrictInfo } from '../../models/district';
import { DistrictInfoHttpService } from '../../services/district-info-http.service';
import { DistrictService } from '../../services/district.service';
import { NavService } from '../../services/nav.service';
import { TapOnce } from '../../services/tap-once';
import { devError } from '../../shared/dev-errors';
import { PAGE_PARAMS, injectPageParams } from '../page-params';

/**
 * The teams that invite the player: join one, refuse one, or look at one. Shown inside the
 * notifications for a player who leads no team (`embedded`); the game never opens it alone.
 */
@Component({
  selector: 'page-modal-district-invitation',
  hostDirectives: [PAGE_PARAMS],
  imports: [IonicModule, TranslatePipe, NgTemplateOutlet, CloseButtonComponent],
  host: { '[class.embedded]': 'embedded()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its own instance of the team rules, as the team screens expect.
  providers: [DistrictService],
  templateUrl: './modal-district-invitation.page.html',
  styleUrl: './modal-district-invitation.page.scss',
})
export class ModalDistrictInvitationPage {
  private readonly opened = injectPageParams();
  /** Inside the notifications: only the section, and closing means closing them. */
  readonly embedded = input(false);
  /** Asks the notifications that hold it to close. */
  readonly closeRequested = output<void>();

  private readonly infos = inject(DistrictInfoHttpService);
  private readonly injector = inject(Injector);
  private readonly nav = inject(NavService);
  private readonly modals = inject(ModalController);
  readonly icons = { closeCircle };
  readonly taps = new TapOnce();
  private destroyed = false;

  readonly info = toSignal<DistrictInfo | null>(this.infos.getActualDistrictInfo(), {
    initialValue: null,
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /** Its team rules, created at the first write: opening the modal creates nothing more. */
  private get teams(): DistrictService {
    return this.injector.get(DistrictService);
  }

  doAccepteInvitation(team: District): void {
    this.taps.run(
      () =>
        this.teams.acceptInvitation(String(team.id), () => {
          this.close().catch(devError('Notifications close'));
        }),
      'join:' + team.id,
    );
  }

  doRefuseInvitation(team: District): void {
    this.taps.run(() => this.teams.refuseInvitation(String(team.id)), 'refuse:' + team.id);
  }

  /** Closes first, so that the team's page does not open beneath the notifications. */
  async goToDistrict(districtId: string): Promise<void> {
    await this.close();
    await this.nav.openModal('DistrictDetailPage', { districtId, isModal: true });
  }

  async close(): Promise<void> {
    // An answer that comes after the notifications have closed has nothing left to close.
    if (this.destroyed) return;
    if (this.embedded()) this.closeRequested.emit();
    else if (this.opened.pageName()) await this.modals.dismiss().catch(devError('Invitation close'));
    else this.nav.back().catch(devError('Invitation close'));
  }
}
