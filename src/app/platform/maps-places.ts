import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { APP_ENVIRONMENT } from '../app-config';

/** A place prediction as the maps places service gives it; the app reads `description`. */
export interface PlacePrediction {
  description: string;
  [field: string]: unknown;
}

interface AutocompleteService {
  getPlacePredictions(
    request: { input: string; types: string[] },
    callback: (predictions: PlacePrediction[] | null, status: string) => void,
  ): void;
}

interface MapsGlobal {
  google?: { maps?: { places?: { AutocompleteService?: new () => AutocompleteService } } };
}

const SCRIPT_ORIGIN = 'https://maps.googleapis.com';

/**
 * City predictions of the maps places service. Its script is loaded on first use, only when a
 * key is configured; without one (or when the script fails to load) there are no suggestions
 * and a typed city stands as the place.
 */
@Injectable({ providedIn: 'root' })
export class MapsPlaces {
  private readonly key = inject(APP_ENVIRONMENT).mapsPlacesKey;
  private readonly document = inject(DOCUMENT);
  private service?: Promise<AutocompleteService | null>;

  async isAvailable(): Promise<boolean> {
    return (await this.load()) !== null;
  }

  /** Predictions of cities for the text; an empty list when there are none or no service. */
  async getCityPredictions(input: string): Promise<PlacePrediction[]> {
    const service = await this.load();
    if (!service || !input) return [];
    return new Promise((resolve) =>
      service.getPlacePredictions({ input, types: ['(cities)'] }, (predictions) =>
        resolve(Array.isArray(predictions) ? predictions : []),
      ),
    );
  }

  /** The place for a city typed by hand, when no suggestion can be chosen. */
  typedPlace(text: string): PlacePrediction {
    return { description: text.trim() };
  }

  private load(): Promise<AutocompleteService | null> {
    this.service ??= this.loadScript();
    return this.service;
  }

  private async loadScript(): Promise<AutocompleteService | null> {
    if (!this.key) return null;
    const win = this.document.defaultView as (Window & MapsGlobal) | null;
    if (!win?.google?.maps?.places) {
      const loaded = await new Promise<boolean>((resolve) => {
        const script = this.document.createElement('script');
        script.src = `${SCRIPT_ORIGIN}/maps/api/js?key=${encodeURIComponent(this.key)}&libraries=places`;
        script.async = true;
        script.onload = () => resolve(true);
        script.onerror = () => resolve(false);
        this.document.head.appendChild(script);
      });
      if (!loaded) return null;
    }
    const Service = win?.google?.maps?.places?.AutocompleteService;
    return Service ? new Service() : null;
  }
}
