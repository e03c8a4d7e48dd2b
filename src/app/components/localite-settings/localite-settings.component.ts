import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { MapsPlaces, PlacePrediction } from '../../platform/maps-places';
import { MembreHttpService } from '../../services/membre-http.service';
import { MembreService } from '../../services/membre.service';
import { TapOnce } from '../../services/tap-once';

/** The longest place the server takes, in UTF-16 units once trimmed. */
export const MAX_LOCALITE_LENGTH = 200;

/** The city search that sets the member's locality, and with it his local league. */
@Component({
  selector: 'localite-settings',
  imports: [IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './localite-settings.component.html',
  styleUrl: './localite-settings.component.scss',
})
export class LocaliteSettingsComponent {
  private readonly membreService = inject(MembreService);
  private readonly membres = inject(MembreHttpService);
  private readonly places = inject(MapsPlaces);

  readonly search = signal('');
  readonly autocompleteItems = signal<PlacePrediction[]>([]);
  /** The place chosen from the predictions, or the typed city when there are no suggestions. */
  readonly adresseToUpload = signal<PlacePrediction | null>(null);
  /** Whether the places service can suggest cities; unknown until it has loaded. */
  readonly suggestions = signal<boolean | undefined>(undefined);
  /** The place on its way: the button takes no second tap. */
  private readonly taps = new TapOnce();
  readonly sending = computed(() => this.taps.busy());
  /** The field holds more than the server takes: it is refused before anything is sent. */
  readonly tooLong = computed(() => this.search().trim().length > MAX_LOCALITE_LENGTH);
  /** Only the place that the field shows is sent: typing after a choice sets it aside. */
  readonly placeShown = computed(() => {
    const place = this.adresseToUpload();
    return place && !this.tooLong() && place.description.trim() === this.search().trim() ? place : null;
  });
  /** Numbers the requests, so that an answer to an older text is dropped. */
  private asked = 0;

  constructor() {
    // Never fails: a script that cannot load is no service.
    void this.places.isAvailable().then((available) => this.suggestions.set(available));
    this.membres
      .getMe()
      .pipe(takeUntilDestroyed())
      .subscribe((membre) => {
        if (membre.adresse) this.search.set(membre.adresse.getAdresseString());
      });
  }

  onInput(text: string | null | undefined): void {
    this.search.set(text ?? '');
    void this.updateSearchResults(); // never fails, as above
  }

  async updateSearchResults(): Promise<void> {
    const text = this.search();
    const ask = ++this.asked;
    if (!text) {
      this.autocompleteItems.set([]);
      if (this.suggestions() === false) this.adresseToUpload.set(null);
      return;
    }
    if (!(await this.places.isAvailable())) {
      // No suggestions: the city as typed is the place.
      if (ask === this.asked) this.adresseToUpload.set(text.trim() ? this.places.typedPlace(text) : null);
      return;
    }
    const predictions = await this.places.getCityPredictions(text);
    if (ask !== this.asked) return;
    this.autocompleteItems.set(predictions);
  }

  selectSearchResult(prediction: PlacePrediction): void {
    // An answer still on its way belongs to the text before the choice.
    this.asked++;
    this.search.set(prediction.description);
    this.adresseToUpload.set(prediction);
    this.autocompleteItems.set([]);
  }

  doPostAdressToServeur(): Promise<void> {
    const place = this.placeShown();
    let ended = Promise.resolve();
    if (place) this.taps.run(() => (ended = this.membreService.postAdresse(place)));
    return ended;
  }
}
