/*
 * Merges the player's team situation, his team's details and his private messages into one count,
 * shown as a badge on a bell button that opens the notifications modal. The team id is derived
 * from the situation and decides which details are fetched; the three streams then meet in one
 * state object. The component keeps the latest such object in a signal, from which the template
 * draws the badge and the tap handler takes the team id.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { NumPipe } from '../numbers/number.pipes';
import { Observable, combineLatest, distinctUntilChanged, map, of, switchMap } from 'rxjs';
import { District, DistrictInfo } from '../../models/district';
import { MessagePrivate } from '../../models/message-private';
import { DistrictHttpService } from '../../services/district-http.service';
import { DistrictInfoHttpService } from '../../services/district-info-http.service';
import { MessagePrivateHttpService } from '../../services/message-private-http.service';
import { NavService } from '../../services/nav.service';
import { BELL_ICON } from './bell-icon';
import { devError } from '../../shared/dev-errors';

/**
 * What waits for the player: the applications to his team, his invitations while he leads no
 * team, and the private messages neither seen nor ignored.
 */
export function notificationCount(
  info: DistrictInfo,
  district: District | null,
  messages: readonly MessagePrivate[],
): number {
  // The three parts simply add up. A member of a team with 3 applications who leads none, holds 2
  // invitations and has 4 messages, one seen and another ignored, gets 3 + 2 + 2 = 7.
  let count = 0;
  // Both checks are needed: the situation can already name a team while the district is still
  // null. A team without a candidatures list counts as 0.
  if (info.hasDistrict() && district) count += district.candidatures?.length ?? 0;
  if (!info.capitaineOf) count += info.invitations.length;
  return count + messages.filter((m) => !m.seen && !m.ignore).length;
}

export interface BellState {
  count: number;
  /**
   * Null without a team, and also while the situation and the team details do not yet agree.
   */
  districtId: string | null;
}

/** The bell's count and team, once the team situation, the team (when he has one) and the messages have come. */
export function bellState(
  infos: DistrictInfoHttpService,
  districts: DistrictHttpService,
  messages: MessagePrivateHttpService,
): Observable<BellState> {
  const situation = infos.getActualDistrictInfo();
  // The id is reduced to a string or null so that distinctUntilChanged can compare by value; a new
  // situation with the same team then does not restart the details stream below.
  const teamId = situation.pipe(
    map((info) => (info.hasDistrict() ? String(info.actualDistrictId) : null)),
    distinctUntilChanged(),
  );
  // Having no team must still emit null, since combineLatest stays silent until each source has
  // given a value. On a change of team, switchMap drops the former team's stream.
  const team = teamId.pipe(switchMap((id) => (id === null ? of(null) : districts.getPodiumDetails(id))));
  return combineLatest([situation, team, messages.getAllMessage()]).pipe(
    map(([info, district, list]) => ({
      count: notificationCount(info, district, list),
      districtId: info.hasDistrict() && district ? String(district.id) : null,
    })),
  );
}

/** The notification bell: its count and badge; a tap opens the notifications. */
@Component({
  selector: 'see-candidature',
  imports: [IonicModule, TranslatePipe, NumPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button fill="clear" class="bell" data-testid="bell" (click)="open()">
      <ion-icon
        slot="icon-only"
        aria-hidden="true"
        [icon]="icon"
        [class.animated]="count() > 0"
        [class.swing]="count() > 0"
        [class.dimmed]="count() === 0"
      ></ion-icon>
      <span class="visually-hidden">{{ 'PAGE_TITLE_NOTIFICATIONS' | translate }}</span>
      @if (count() > 0) {
        <ion-badge color="danger" class="count" data-testid="bell-badge">{{ count() | num }}</ion-badge>
      }
    </ion-button>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .bell {
      position: relative;
      margin: 0;
      --padding-start: 6px;
      --padding-end: 6px;
    }
    ion-icon {
      font-size: 28px;
      opacity: 1;
    }
    ion-icon.dimmed {
      opacity: 0.6;
    }
    .visually-hidden {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip: rect(0 0 0 0);
      white-space: nowrap;
    }
    .count {
      position: absolute;
      top: 0;
      right: 0;
      min-width: 18px;
      padding: 3px 5px;
      border-radius: 9px;
      font-size: 11px;
    }
  `,
})
export class SeeCandidatureComponent {
  private readonly nav = inject(NavService);
  private readonly districts = inject(DistrictHttpService);
  readonly icon = BELL_ICON;
  /**
   * Null until the first combined value arrives.
   */
  private readonly state = signal<BellState | null>(null);
  /** 0 (no badge) until every source has come. */
  readonly count = computed(() => this.state()?.count ?? 0);

  constructor() {
    // Both inject calls need the constructor's injection context; the subscription ends with the
    // component.
    bellState(inject(DistrictInfoHttpService), this.districts, inject(MessagePrivateHttpService))
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((state) => this.state.set(state));
  }

  open(): void {
    const districtId = this.state()?.districtId;
    // Before the first state, or without a team, the modal gets an empty object rather than a null
    // id.
    this.nav
      .openModal('ModalNotifictionsPage', districtId ? { districtId } : {}, {
        onDismiss: () => this.districts.upGetPodiumDetails(),
      })
      .catch(devError('Notifications opening'));
  }
}
