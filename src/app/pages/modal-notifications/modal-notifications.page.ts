import { ChangeDetectionStrategy, Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { close } from 'ionicons/icons';
import { Observable, catchError, of } from 'rxjs';
import { District, DistrictInfo } from '../../models/district';
import { MessagePrivate } from '../../models/message-private';
import { DistrictHttpService } from '../../services/district-http.service';
import { DistrictInfoHttpService } from '../../services/district-info-http.service';
import { DistrictService } from '../../services/district.service';
import { MembreHttpService } from '../../services/membre-http.service';
import { MessagePrivateHttpService } from '../../services/message-private-http.service';
import { NavParams, NavService } from '../../services/nav.service';

/** A failed source leaves its section as it was rather than breaking the modal. */
function orNull<T>(stream: Observable<T>): Observable<T | null> {
  return stream.pipe(catchError(() => of(null)));
}

/** What waits for the player's answer: the applications to his team, his invitations and his private messages. */
@Component({
  selector: 'app-modal-notifications',
  imports: [IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its own instance of the team rules, as the team screens expect.
  providers: [DistrictService],
  templateUrl: './modal-notifications.page.html',
  styleUrl: './modal-notifications.page.scss',
})
export class ModalNotifictionsPage implements OnInit {
  /** Given when opened as a modal; a routed page takes its parameters from the route. */
  @Input() navParams?: NavParams;
  @Input() pageName?: string;

  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavService);
  private readonly districts = inject(DistrictHttpService);
  readonly icons = { close };

  readonly info = toSignal<DistrictInfo | null>(orNull(inject(DistrictInfoHttpService).getActualDistrictInfo()));
  readonly messages = toSignal<MessagePrivate[] | null>(orNull(inject(MessagePrivateHttpService).getAllMessage()));
  readonly registered = toSignal(orNull(inject(MembreHttpService).isRegister()));
  readonly district = signal<District | null>(null);
  readonly isCapitaine = computed(() => this.info()?.isCapitaine() === true);

  ngOnInit(): void {
    const params = this.navParams ?? (this.route?.snapshot.data['navParams'] as NavParams | undefined) ?? {};
    const districtId = params['districtId'];
    if (typeof districtId === 'string' || typeof districtId === 'number') {
      orNull(this.districts.getPodiumDetails(String(districtId))).subscribe((district) => this.district.set(district));
    }
  }

  nameOf(info: DistrictInfo): string {
    return info.owner.usernamePublic || 'Anonyme';
  }

  dismiss(): void {
    if (this.pageName) void this.modals.dismiss().catch(() => undefined);
    else this.nav.back();
  }
}
