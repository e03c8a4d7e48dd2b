import { Injectable, OnDestroy, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription, take } from 'rxjs';
import { District, DistrictInfo, priceCreateDistrict } from '../models/district';
import { asCount } from '../models/model-json';
import { Sac } from '../models/sac';
import { Player } from '../models/player';
import { DistrictAlertService } from './district-alert.service';
import { SacAlertService } from './sac-alert.service';
import { AppAlert } from './app-overlays';
import { DistrictBlasonHttpService } from './district-blason-http.service';
import { DistrictHttpService } from './district-http.service';
import { DistrictInfoHttpService } from './district-info-http.service';
import { LoadedTexts } from './loaded-texts';
import { NavService } from './nav.service';
import { SacProvider } from './sac.provider';
import { SacService } from './sac.service';
import { Hold, TapOnce } from './tap-once';
import { ToastService } from './toast.service';
import { WriteFailureService } from './write-failure.service';
import { devError, devLog } from '../shared/dev-errors';

const TEXT_KEYS = [
  'DISTRICT_POSTULATE_SUCESS',
  'DISTRICT_INVITE_SUCCESS',
  'DISTRICT_POSTULATE_ERROR_ALREADY',
  'DISTRICT_POSTULATE_ERROR',
  'DISTRICT_POSTULATE_ERROR_TOO_MANY',
] as const;

/** Error codes of a refused application. */
export const POSTULATE_ERROR_ALREADY = 57;
export const POSTULATE_ERROR_TOO_MANY = 66;

/** Toast text of a refused application, by the error code of the answer's body. */
export function postulateErrorKey(error: unknown): (typeof TEXT_KEYS)[number] {
  const body = (error as { error?: unknown } | null)?.error;
  const code = typeof body === 'object' && body !== null ? Number((body as { errorCode?: unknown }).errorCode) : NaN;
  if (code === POSTULATE_ERROR_ALREADY) return 'DISTRICT_POSTULATE_ERROR_ALREADY';
  if (code === POSTULATE_ERROR_TOO_MANY) return 'DISTRICT_POSTULATE_ERROR_TOO_MANY';
  return 'DISTRICT_POSTULATE_ERROR';
}

/**
 * The amount typed for a pot deposit, rounded to the nearest whole number, halves upwards; either
 * decimal mark is read ("2,5" and "2.5" give 3). Nothing when that is not above 0, or the entry is
 * empty or not a number: such an entry must never reach the server as a deposit.
 */
export function depositAmount(valeur: unknown): number | undefined {
  const text = typeof valeur === 'number' ? String(valeur) : typeof valeur === 'string' ? valeur.trim() : '';
  if (!/^\+?(\d+([.,]\d*)?|[.,]\d+)$/.test(text)) return undefined;
  const amount = Math.round(Number(text.replace(',', '.')));
  return amount > 0 && Number.isSafeInteger(amount) ? amount : undefined;
}

/** The kind of a team pot: coins or gems. */
export type PotKind = 'pc' | 'gem';

/** What a team write may have changed; each part is read again in the order a write names them. */
export type TeamRefresh = 'team' | 'lists' | 'mine' | 'player' | 'bag' | 'blasons';

/**
 * Team rules: confirmations, bag checks, the team writes and the refreshes after each change. The notifications
 * and invitation modals create their own instance; each follows the team situation while it lives.
 */
@Injectable({ providedIn: 'root' })
export class DistrictService implements OnDestroy {
  private readonly alerts = inject(DistrictAlertService);
  private readonly sacAlerts = inject(SacAlertService);
  private readonly toasts = inject(ToastService);
  private readonly nav = inject(NavService);
  private readonly infos = inject(DistrictInfoHttpService);
  private readonly districts = inject(DistrictHttpService);
  private readonly writeFailures = inject(WriteFailureService);
  private readonly sac = inject(SacService);
  private readonly sacProvider = inject(SacProvider);
  private readonly blasons = inject(DistrictBlasonHttpService);
  private readonly texts = new LoadedTexts(inject(TranslateService), TEXT_KEYS);
  // Keeps the team situation connected from the start, so that the rules read it at once.
  private readonly following: Subscription = this.infos.getActualDistrictInfo().subscribe();
  /** Each tap's alert or page, and the write it sends, runs once at a time. */
  private readonly taps = new TapOnce();
  /** The deposits on their way, by pot. */
  private readonly deposits = new TapOnce();
  private readonly refreshes: Record<TeamRefresh, () => void> = {
    // The team shown (the last one asked for).
    team: () => this.districts.upGetPodiumDetails(),
    // The active and the inactive teams' podiums.
    lists: () => {
      this.districts.upGetPodiumsActifs();
      this.districts.upGetPodiumsInactifs();
    },
    // The signed-in player's team situation.
    mine: () => this.infos.upGetActualDistrictInfo(),
    // The team situation of the player last looked at.
    player: () => this.infos.upGetDistrictInfoByPlayer(),
    bag: () => this.sacProvider.upGetSac(),
    blasons: () => this.blasons.upGetBlasonDisponible(),
  };

  /** Opens the coat-of-arms page to found a team, unless the player is already in one. */
  createDistrict(): void {
    this.taps.run(
      (hold) =>
        this.infos.readActualDistrictInfo().subscribe({
          next: (info) => {
            if (info.hasDistrict()) hold(this.alerts.getAlreadyInDistrict().shown());
            else hold(this.nav.openModalByClass('DistrictBlasonSelectionPage', { modifyDistrict: false }));
          },
          error: devError('Team creation check'),
        }),
      'create',
    );
  }

  /** Opens the coat-of-arms page to lead the player's open team. */
  convertDistrict(): void {
    this.nav
      .openModalByClass('DistrictBlasonSelectionPage', { districtOuvert: true })
      .catch(devError('Coat-of-arms page opening'));
  }

  /**
   * Asks, then invites the player; settles once the confirmation has closed and the invitation
   * has been answered. Asked again before then, it does nothing.
   */
  invitePlayer(player: Player): Promise<void> {
    return this.confirmOnce('invite', (hold) =>
      this.alerts.getAskInvitePlayerToDistrict(player.usernamePublic ?? '', () =>
        hold(
          this.write(this.districts.postInvitePlayer(player.id), () => {
            this.refresh('team');
            this.toasts.sucess(this.texts.t('DISTRICT_INVITE_SUCCESS')).show();
          }),
        ),
      ),
    );
  }

  /**
   * Asks, then leaves the current team; `onLeft` receives the answer, before the lists of teams, the
   * team situations and the team are read again. Nothing to leave without a team. Settles once the
   * confirmation has closed and the departure has been answered, or at once when there is nothing to ask.
   */
  leaveDistrict(onLeft: (info: DistrictInfo) => void = () => undefined): Promise<void> {
    this.taps.run(
      (hold) =>
        new Promise<void>((settled) => {
          this.withInfo(
            (info) => {
              const district = info.actualDistrict;
              if (!info.hasDistrict() || !district) {
                devLog('No team to leave');
                settled();
                return;
              }
              const alert = this.alerts.getAskLeaveDistrict(district.name ?? '', () =>
                hold(
                  this.write(this.districts.postLeaveDistrict(), (answer) => {
                    onLeft(answer);
                    this.refresh('lists', 'player', 'mine', 'team');
                  }),
                ),
              );
              void shown(alert).then(settled);
            },
            () => settled(),
          );
        }),
      'leave',
    );
    return this.taps.whenFree('leave');
  }

  /**
   * Asks, then sends the application; the answer is told by a toast. Asked again before the
   * confirmation has closed and the application has been answered, it does nothing.
   */
  askPostulate(district: District): void {
    this.taps.run(
      (hold) =>
        this.alerts.getAskDoPustulate(district.name ?? '', () => hold(this.postulateToDistrict(district))).shown(),
      'postulate',
    );
  }

  /** Sends the application at once (the caller has confirmed); the answer is told by a toast. */
  postulateToDistrict(district: District): Subscription {
    return this.districts.postPostulateDistrict(district.id).subscribe({
      next: () => {
        this.toasts.sucess(this.texts.t('DISTRICT_POSTULATE_SUCESS')).show();
        this.refresh('mine');
      },
      error: (error: unknown) => this.writeFailures.toast(postulateErrorKey(error)),
    });
  }

  /** A deposit of that kind is on its way to the server: its pot shows so. */
  depositing(kind: PotKind): boolean {
    return this.deposits.busy(kind);
  }

  /**
   * Asked again before its prompt has closed and its deposit has been answered (a double tap), it
   * does nothing; the other pot stays free.
   */
  playerPutPcInCagnotte(): void {
    this.deposit('pc', this.alerts.getAskValuePcPutInCagnotte.bind(this.alerts), {
      refusal: (amount, sac) =>
        this.sac.hasEnoughPc(amount, sac)
          ? null
          : this.sacAlerts.getAlertNoEnoughPc(this.sac.getPcManquantes(amount, sac)),
      post: (amount) => this.districts.postAddPcToCagnotte(amount),
      refreshes: ['team', 'bag'],
    });
  }

  /** As the coin pot. */
  playerPutGemInCagnotte(): void {
    this.deposit('gem', this.alerts.getAskValueGemPutInCagnotte.bind(this.alerts), {
      refusal: (amount, sac) =>
        this.sac.hasEnoughGem(amount, sac)
          ? null
          : this.sacAlerts.getAlertNoEnoughGem(this.sac.getGemManquantes(amount, sac)),
      post: (amount) => this.districts.postAddGemToCagnotte(amount),
      refreshes: ['team', 'mine', 'bag'],
    });
  }

  /**
   * The prompt, then the deposit of the typed amount when the bag holds it (the last bag received).
   * Refused, the bag is read again and, when it holds less than the amount, the not-enough alert
   * tells what is missing.
   */
  private deposit(
    kind: PotKind,
    prompt: (onAdd: (values: { valeur?: string }) => void) => AppAlert,
    pot: {
      /** The not-enough alert for the amount on that bag (the last one received when none is given). */
      refusal: (amount: number, sac?: Sac) => AppAlert | null;
      post: (amount: number) => Observable<unknown>;
      refreshes: TeamRefresh[];
    },
  ): void {
    this.taps.run((hold) => {
      const alert = prompt(({ valeur }) => {
        const amount = this.checkedAmount(valeur, hold);
        if (amount === undefined) return;
        const refused = pot.refusal(amount);
        if (refused) {
          hold(refused.shown());
          return;
        }
        const sent = this.write(
          pot.post(amount),
          () => this.refresh(...pot.refreshes),
          (error) =>
            hold(
              this.writeFailures.refused(error, {
                reread: () => this.sacProvider.upGetSac(),
                explain: (fresh) => pot.refusal(amount, fresh),
              }),
            ),
        );
        this.deposits.run(() => sent, kind);
        hold(sent);
      });
      return alert.shown();
    }, 'pot-' + kind);
  }

  /** Asks, then hands the captaincy to the player; settles as the invitation does. Once at a time, as above. */
  giveRightCapitanatToPlayer(player: Player, onDone?: () => void): Promise<void> {
    return this.confirmOnce('captaincy', (hold) =>
      this.alerts.getAlertGiveRightCapitanant(player.usernamePublic ?? '', () =>
        hold(
          this.write(this.districts.postGiveRightCapitanat(player.id).pipe(take(1)), () => {
            this.refresh('mine', 'player', 'team');
            onDone?.();
          }),
        ),
      ),
    );
  }

  /** Excludes the player from the viewer's team (the caller has confirmed). */
  excludePlayer(playerId: string): Subscription {
    return this.write(this.districts.postExcludePlayer(playerId).pipe(take(1)), () =>
      this.refresh('team', 'lists', 'player'),
    );
  }

  /** Joins the team that invited the player; `onJoined` runs after the refreshes. */
  acceptInvitation(districtId: string, onJoined: () => void): Subscription {
    return this.write(this.districts.postAccepteInvitation(districtId).pipe(take(1)), () => {
      this.refresh('mine', 'lists');
      onJoined();
    });
  }

  refuseInvitation(districtId: string): Subscription {
    return this.write(this.districts.postRefuseInvitation(districtId).pipe(take(1)), () => this.refresh('mine'));
  }

  /** Takes the applicant into the captain's team. */
  acceptApplication(playerId: string): Subscription {
    return this.write(this.districts.postAccepteCandidature(playerId).pipe(take(1)), () =>
      this.refresh('team', 'lists'),
    );
  }

  refuseApplication(playerId: string): Subscription {
    return this.write(this.districts.postRefuseCandidature(playerId).pipe(take(1)), () => this.refresh('team'));
  }

  /**
   * Founds a team with the coat of arms, or, for `openTeam`, leads the player's open team with it
   * (20000 coins either way); `onFounded` runs after the refreshes. Refused, the bag is read again:
   * with fewer coins than that the not-enough alert says what is missing, otherwise `onRefused`
   * says it. `hold` keeps the caller's tap as long as the answer is being told.
   */
  foundDistrict(
    blasonId: string,
    openTeam: boolean,
    hold: Hold,
    onFounded: () => void,
    onRefused: () => void,
  ): Subscription {
    const request = openTeam
      ? this.districts.putTransformDistrictClosed(blasonId)
      : this.districts.putCreateDistrict(blasonId);
    return this.write(
      request,
      () => {
        this.refresh('lists', 'team', 'bag', 'mine', 'blasons');
        onFounded();
      },
      (error) =>
        hold(
          this.writeFailures.refused(error, {
            reread: () => this.sacProvider.upGetSac(),
            explain: (fresh) => this.notEnoughPc(priceCreateDistrict, fresh),
            otherwise: onRefused,
          }),
        ),
    );
  }

  /**
   * Gives the captain's team the coat of arms, paid from its gem pot at `price` (none: the server
   * decides); `onChanged` runs after the refreshes. Refused, the team is read again: with fewer gems
   * in its pot than the price, the team's not-enough alert says what is missing.
   */
  changeBlason(blasonId: string, price: number | undefined, hold: Hold, onChanged: () => void): Subscription {
    return this.write(
      this.districts.modifyBlasonDistrict(blasonId),
      () => {
        this.refresh('lists', 'mine', 'blasons', 'team');
        onChanged();
      },
      (error) =>
        hold(
          this.writeFailures.refused(error, {
            reread: () => {
              this.refresh('team');
              return this.infos.upGetActualDistrictInfo();
            },
            explain: (fresh) => this.potRefusal(fresh.actualDistrict, price),
          }),
        ),
    );
  }

  /** The not-enough-coins alert when the bag (the last one received when none is given) holds less than `price`. */
  notEnoughPc(price: number, sac?: Sac): AppAlert | null {
    return this.sac.hasEnoughPc(price, sac)
      ? null
      : this.sacAlerts.getAlertNoEnoughPc(this.sac.getPcManquantes(price, sac));
  }

  /** The team's not-enough-gems alert when its pot holds less than the price of a change of coat of arms. */
  potRefusal(district: District | null | undefined, price: number | undefined): AppAlert | null {
    const pot = asCount(district?.cagnotteGem);
    return price !== undefined && pot < price ? this.alerts.getAlertNoEnoughGemDistrict(price - pot) : null;
  }

  /**
   * Runs a confirmation under `key`; settles once it has closed and the write it sent has been
   * answered, so that the control tapped can hold its own guard as long.
   */
  private confirmOnce(key: string, build: (hold: Hold) => AppAlert): Promise<void> {
    this.taps.run((hold) => shown(build(hold)), key);
    return this.taps.whenFree(key);
  }

  ngOnDestroy(): void {
    this.following.unsubscribe();
  }

  /** The typed deposit, or nothing after telling the player it is not a whole number above 0. */
  private checkedAmount(valeur: unknown, hold: Hold): number | undefined {
    const amount = depositAmount(valeur);
    if (amount === undefined) hold(this.alerts.getAlertMontantCagnotteInvalide().shown());
    return amount;
  }

  /** The last team situation, or the first to arrive; a failed request runs nothing but `onFailure`. */
  private withInfo(rule: (info: DistrictInfo) => void, onFailure: () => void = () => undefined): void {
    this.infos.readActualDistrictInfo().subscribe({ next: rule, error: onFailure });
  }

  /** A team write: the refreshes run once it is answered; a refusal refreshes nothing and says it failed, unless told otherwise. */
  private write<T>(
    request: Observable<T>,
    onAnswer: (answer: T) => void,
    onRefused: (error: unknown) => void = (error) => this.writeFailures.report(error),
  ): Subscription {
    return request.subscribe({ next: onAnswer, error: onRefused });
  }

  /** Reads again what a write changed, in the order given. */
  private refresh(...parts: TeamRefresh[]): void {
    for (const part of parts) this.refreshes[part]();
  }
}

/** Presents the confirmation; settles once it has closed, whichever way (or could not be shown). */
function shown(alert: AppAlert): Promise<void> {
  return alert.shown().catch(devError('Team alert'));
}
