import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
  Injector,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { checkmarkCircleOutline, closeCircle } from 'ionicons/icons';
import { AvatarCircularComponent } from '../../components/avatar-circular/avatar-circular.component';
import { CloseButtonComponent } from '../../components/close-button/close-button.component';
import { LONG_LIST } from '../../components/long-list/long-list';
import { MessagePrivateComponent, messageSize } from '../../components/message-private/message-private.component';
import { District, DistrictInfo } from '../../models/district';
import { MessagePrivate } from '../../models/message-private';
import { Player } from '../../models/player';
import { DistrictHttpService } from '../../services/district-http.service';
import { DistrictInfoHttpService } from '../../services/district-info-http.service';
import { DistrictService } from '../../services/district.service';
import { MembreHttpService } from '../../services/membre-http.service';
import { MessagePrivateHttpService } from '../../services/message-private-http.service';
import { NavService } from '../../services/nav.service';
import { TapOnce } from '../../services/tap-once';
import { ModalDistrictInvitationPage } from '../modal-district-invitation/modal-district-invitation.page';
import { MarkPipe } from '../../components/mark/mark.pipe';
import { NumPipe, PluralKeyPipe } from '../../components/numbers/number.pipes';
import { devError } from '../../shared/dev-errors';
import { PAGE_PARAMS, injectPageParams } from '../page-params';

/** The sections the notifications show for a team situation. */
export interface NotificationSections {
  applications: boolean;
  invitations: boolean;
}

/**
 * Applications when the team's details are known (the modal was opened for a team); invitations
 * unless the player is in a team that he captains.
 */
export function notificationSections(info: DistrictInfo | null, district: District | null): NotificationSections {
  return { applications: district !== null, invitations: info !== null && !viewerIsCaptain(info) };
}

/** The player has a team and captains one. */
export function viewerIsCaptain(info: DistrictInfo): boolean {
  return info.hasDistrict() && !!info.capitaineOf;
}

/** What waits for the player's answer: the applications to his team, his invitations and his private messages. */
@Component({
  selector: 'page-modal-notifications',
  hostDirectives: [PAGE_PARAMS],
  imports: [
    IonicModule,
    TranslatePipe,
    MarkPipe,
    NumPipe,
    PluralKeyPipe,
    AvatarCircularComponent,
    MessagePrivateComponent,
    ModalDistrictInvitationPage,
    CloseButtonComponent,
    ...LONG_LIST,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its own instance of the team rules, as the team screens expect.
  providers: [DistrictService],
  templateUrl: './modal-notifications.page.html',
  styleUrl: './modal-notifications.page.scss',
})
export class ModalNotifictionsPage implements OnInit {
  private readonly opened = injectPageParams();

  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavService);
  private readonly districts = inject(DistrictHttpService);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  readonly icons = { checkmarkCircleOutline, closeCircle };
  readonly taps = new TapOnce();

  /** The team whose applications are shown; none without the parameter. */
  districtId: string | null = null;
  readonly district = signal<District | null>(null);
  readonly info = toSignal<DistrictInfo | null>(inject(DistrictInfoHttpService).getActualDistrictInfo(), {
    initialValue: null,
  });
  readonly messages = toSignal<MessagePrivate[] | null>(inject(MessagePrivateHttpService).getAllMessage(), {
    initialValue: null,
  });
  /** Every message of the list, seen and ignored ones included; empty until the list has come. */
  readonly messageCount = computed(() => this.messages()?.length ?? '');
  readonly registered = toSignal(inject(MembreHttpService).isRegister(), { initialValue: null });
  readonly sections = computed(() => notificationSections(this.info(), this.district()));
  readonly messageSize = messageSize;
  readonly messageKey = (message: MessagePrivate): string => String(message.id);
  readonly trackMessage = (_: number, message: MessagePrivate): string => String(message.id);

  /** Its team rules, created at the first write: opening the modal creates nothing more. */
  private get teams(): DistrictService {
    return this.injector.get(DistrictService);
  }

  ngOnInit(): void {
    const params = this.opened.params();
    const districtId = params['districtId'];
    if ((typeof districtId === 'string' && districtId !== '') || typeof districtId === 'number') {
      this.districtId = String(districtId);
      this.districts
        .getPodiumDetails(this.districtId)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((district) => this.district.set(district));
    }
  }

  nameOf(application: DistrictInfo): string {
    return application.owner.usernamePublic || 'Anonyme';
  }

  doAccepte(playerId: string): void {
    this.taps.run(() => this.teams.acceptApplication(playerId), 'accept:' + playerId);
  }

  doRefuse(playerId: string): void {
    this.taps.run(() => this.teams.refuseApplication(playerId), 'refuse:' + playerId);
  }

  /** The applicant's runner profile, over this modal, which stays open beneath it. */
  profilAvatar(player: Player): void {
    this.nav
      .openModal('ProfilCoureurPage', { player, index: null, isModal: true })
      .catch(devError('Runner profile opening'));
  }

  async dismiss(): Promise<void> {
    if (this.opened.pageName()) await this.modals.dismiss().catch(devError('Notifications close'));
    else this.nav.back().catch(devError('Notifications close'));
  }
}
