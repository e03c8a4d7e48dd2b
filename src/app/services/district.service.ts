import { Injectable, OnDestroy, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription, take } from 'rxjs';
import { District, DistrictInfo } from '../models/district';
import { Player } from '../models/player';
import { AlertService } from './alert.service';
import { AppAlert } from './app-overlays';
import { DistrictHttpService } from './district-http.service';
import { DistrictInfoHttpService } from './district-info-http.service';
import { LoadedTexts } from './loaded-texts';
import { NavService } from './nav.service';
import { SacProvider } from './sac.provider';
import { SacService } from './sac.service';
import { Hold, TapOnce } from './tap-once';
import { ToastService } from './toast.service';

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
 * The amount typed for a pot deposit: a whole number above 0, or nothing. A negative, zero,
 * fractional or non-numeric entry must never reach the server as a deposit.
 */
export function depositAmount(valeur: unknown): number | undefined {
  const text = typeof valeur === 'number' ? String(valeur) : typeof valeur === 'string' ? valeur.trim() : '';
  if (!/^\d+$/.test(text)) return undefined;
  const amount = Number(text);
  return amount > 0 && Number.isSafeInteger(amount) ? amount : undefined;
}

/**
 * Team rules: confirmations, bag checks and the refreshes after each change. The notifications
 * and invitation modals create their own instance; each follows the team situation while it lives.
 */
@Injectable({ providedIn: 'root' })
export class DistrictService implements OnDestroy {
  private readonly alerts = inject(AlertService);
  private readonly toasts = inject(ToastService);
  private readonly nav = inject(NavService);
  private readonly infos = inject(DistrictInfoHttpService);
  private readonly districts = inject(DistrictHttpService);
  private readonly sac = inject(SacService);
  private readonly sacProvider = inject(SacProvider);
  private readonly texts = new LoadedTexts(inject(TranslateService), TEXT_KEYS);
  // Keeps the team situation connected from the start, so that the rules read it at once.
  private readonly following: Subscription = this.infos.getActualDistrictInfo().subscribe({ error: () => undefined });
  /** Each tap's alert or page, and the write it sends, runs once at a time. */
  private readonly taps = new TapOnce();

  /** Opens the coat-of-arms page to found a team, unless the player is already in one. */
  createDistrict(): void {
    this.taps.run(
      (hold) =>
        this.infos
          .getActualDistrictInfo()
          .pipe(take(1))
          .subscribe({
            next: (info) => {
              if (info.hasDistrict()) hold(this.alerts.getAlreadyInDistrict().shown());
              else hold(this.nav.openModalByClass('DistrictBlasonSelectionPage', { modifyDistrict: false }));
            },
            error: () => undefined,
          }),
      'create',
    );
  }

  /** Opens the coat-of-arms page to lead the player's open team. */
  convertDistrict(): void {
    void this.nav.openModalByClass('DistrictBlasonSelectionPage', { districtOuvert: true });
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
            this.districts.upGetPodiumDetails();
            void this.toasts.sucess(this.texts.t('DISTRICT_INVITE_SUCCESS')).present();
          }),
        ),
      ),
    );
  }

  /**
   * Asks, then leaves the current team; `onLeft` receives the answer. Nothing to leave without a
   * team. Settles once the confirmation has closed and the departure has been answered, or at once
   * when there is nothing to ask.
   */
  leaveDistrict(onLeft: (info: DistrictInfo) => void): Promise<void> {
    this.taps.run(
      (hold) =>
        new Promise<void>((settled) => {
          this.withInfo(
            (info) => {
              const district = info.actualDistrict;
              if (!info.hasDistrict() || !district) {
                console.debug('No team to leave');
                settled();
                return;
              }
              const alert = this.alerts.getAskLeaveDistrict(district.name ?? '', () =>
                hold(
                  this.write(this.districts.postLeaveDistrict(), (answer) => {
                    onLeft(answer);
                    this.infos.upGetActualDistrictInfo();
                    this.districts.upGetPodiumDetails();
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
        void this.toasts.sucess(this.texts.t('DISTRICT_POSTULATE_SUCESS')).present();
        this.infos.upGetActualDistrictInfo();
      },
      error: (error: unknown) => void this.toasts.error(this.texts.t(postulateErrorKey(error))).present(),
    });
  }

  /** Asked again before its prompt has closed and its deposit has been answered (a double tap), it does nothing. */
  playerPutPcInCagnotte(): void {
    this.taps.run((hold) => {
      const alert = this.alerts.getAskValuePcPutInCagnotte(({ valeur }) => {
        const amount = this.checkedAmount(valeur, hold);
        if (amount === undefined) return;
        if (!this.sac.hasEnoughPc(amount)) {
          hold(this.alerts.getAlertNoEnoughPc(this.sac.getPcManquantes(amount)).shown());
          return;
        }
        hold(
          this.write(this.districts.postAddPcToCagnotte(amount), () => {
            this.districts.upGetPodiumDetails();
            this.sacProvider.upGetSac();
          }),
        );
      });
      return alert.shown();
    }, 'pot');
  }

  /** As the coin pot; one deposit of either kind at a time. */
  playerPutGemInCagnotte(): void {
    this.taps.run((hold) => {
      const alert = this.alerts.getAskValueGemPutInCagnotte(({ valeur }) => {
        const amount = this.checkedAmount(valeur, hold);
        if (amount === undefined) return;
        if (!this.sac.hasEnoughGem(amount)) {
          hold(this.alerts.getAlertNoEnoughGem(this.sac.getGemManquantes(amount)).shown());
          return;
        }
        hold(
          this.write(this.districts.postAddGemToCagnotte(amount), () => {
            this.districts.upGetPodiumDetails();
            this.infos.upGetActualDistrictInfo();
            this.sacProvider.upGetSac();
          }),
        );
      });
      return alert.shown();
    }, 'pot');
  }

  /** Asks, then hands the captaincy to the player; settles as the invitation does. Once at a time, as above. */
  giveRightCapitanatToPlayer(player: Player, onDone?: () => void): Promise<void> {
    return this.confirmOnce('captaincy', (hold) =>
      this.alerts.getAlertGiveRightCapitanant(player.usernamePublic ?? '', () =>
        hold(
          this.write(this.districts.postGiveRightCapitanat(player.id).pipe(take(1)), () => {
            this.infos.upGetActualDistrictInfo();
            this.infos.upGetDistrictInfoByPlayer();
            this.districts.upGetPodiumDetails();
            onDone?.();
          }),
        ),
      ),
    );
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
    this.infos.getActualDistrictInfo().pipe(take(1)).subscribe({ next: rule, error: onFailure });
  }

  /** A team write: the refreshes run once it is answered; a refusal refreshes and shows nothing. */
  private write<T>(request: Observable<T>, onAnswer: (answer: T) => void): Subscription {
    return request.subscribe({
      next: onAnswer,
      error: (error: unknown) => console.debug('Team change refused', error),
    });
  }
}

/** Presents the confirmation; settles once it has closed, whichever way (or could not be shown). */
function shown(alert: AppAlert): Promise<void> {
  return alert.shown().catch(() => undefined);
}
