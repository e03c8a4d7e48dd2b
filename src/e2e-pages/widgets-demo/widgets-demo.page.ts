/*
 * Loads the member into a signal the template can read and offers three actions that hand their
 * work to services. Buying and founding are single calls whose outcome is not used here; sharing
 * first reads the current team, then posts its reward. None of the actions writes to the member
 * signal, which changes only when the getMe stream emits.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { catchError, of, take } from 'rxjs';
import { AvatarCircularComponent } from '../../app/components/avatar-circular/avatar-circular.component';
import { PotionComponent } from '../../app/components/potion/potion.component';
import { SeeCandidatureComponent } from '../../app/components/see-candidature/see-candidature.component';
import { WalletComponent } from '../../app/components/wallet/wallet.component';
import { RepartitionDestinataire, RepartitionMonnaie } from '../../app/models/district';
import { DistrictInfoHttpService } from '../../app/services/district-info-http.service';
import { DistrictRecompenserGestionService } from '../../app/services/district-recompenser-gestion.service';
import { DistrictService } from '../../app/services/district.service';
import { LicenceService } from '../../app/services/licence.service';
import { MembreHttpService } from '../../app/services/membre-http.service';

/**
 * Browser-test host of the shared widgets, as a screen header holds them, with two real writes
 * that move the wallet: the licence purchase, the captain's sharing of the team's coins and the
 * founding of a team.
 */
@Component({
  selector: 'app-widgets-demo',
  imports: [
    IonicModule,
    TranslatePipe,
    AvatarCircularComponent,
    WalletComponent,
    SeeCandidatureComponent,
    PotionComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './widgets-demo.page.html',
  styleUrl: './widgets-demo.page.scss',
})
export class WidgetsDemoPage {
  private readonly licences = inject(LicenceService);
  private readonly rewards = inject(DistrictRecompenserGestionService);
  private readonly infos = inject(DistrictInfoHttpService);
  private readonly teams = inject(DistrictService);
  /**
   * Undefined until getMe first emits, and null if it failed, so readers must allow for both.
   */
  readonly membre = toSignal(
    inject(MembreHttpService)
      .getMe()
      .pipe(catchError(() => of(null))),
  );

  buyLicence(): void {
    void this.licences.buyLicence(); // resolves once it has all ended, never fails
  }

  createDistrict(): void {
    this.teams.createDistrict();
  }

  shareCoins(): void {
    // One click must lead to one post at most: without take(1), a later emission of the team would
    // share again.
    this.infos
      .getActualDistrict()
      .pipe(take(1))
      .subscribe((district) => {
        // No team, or a recompensePc of 0 or undefined, ends here without a post.
        if (!district?.recompensePc) return;
        // The whole amount goes in one post: a recompensePc of 500 sends value 500. The empty
        // error callback keeps RxJS from reporting a failed post as an unhandled error.
        this.rewards
          .postRepartitionRecompense({
            value: district.recompensePc,
            type: RepartitionMonnaie.PC,
            destinataire: RepartitionDestinataire.MEMBRE,
          })
          .subscribe({ error: () => undefined });
      });
  }
}
