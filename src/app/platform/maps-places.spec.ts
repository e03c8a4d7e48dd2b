/*
 * Exercises the city suggestions in three situations: no key, a key with the maps service present,
 * and a key whose script fails. No real service is contacted: the second case puts a stub on
 * window, and the third fires the script's error event by hand. Both leave traces on the global
 * page, which are cleared after each test.
 */
import { TestBed } from '@angular/core/testing';
import { APP_ENVIRONMENT } from '../app-config';
import { environment } from '../../environments/environment';
import { MapsPlaces } from './maps-places';

describe('MapsPlaces', () => {
  afterEach(() => {
    // A stub or script tag left behind would make the next test start as if the service were
    // already loaded or requested.
    delete (window as { google?: unknown }).google;
    document.head.querySelectorAll('script[src*="maps.googleapis.com"]').forEach((s) => s.remove());
  });

  // The environment is overridden before the first inject, so the service is created with this
  // key.
  const withKey = (mapsPlacesKey: string) => {
    TestBed.configureTestingModule({
      providers: [{ provide: APP_ENVIRONMENT, useValue: { ...environment, mapsPlacesKey } }],
    });
    return TestBed.inject(MapsPlaces);
  };

  it('without a key: no script, no suggestions, and a typed city stands as the place', async () => {
    const places = withKey('');
    expect(await places.isAvailable()).toBe(false);
    expect(await places.getCityPredictions('Lyon')).toEqual([]);
    // The typed text is trimmed and stands without a place id.
    expect(places.typedPlace('  Lyon ')).toEqual({ description: 'Lyon' });
    expect(document.head.querySelector('script[src*="maps.googleapis.com"]')).toBeNull();
  });

  it('with a key and the service loaded: city predictions for the text, nothing for an empty text', async () => {
    const requests: unknown[] = [];
    (window as { google?: unknown }).google = {
      maps: {
        places: {
          AutocompleteService: class {
            getPlacePredictions(request: unknown, callback: (p: unknown, s: string) => void) {
              requests.push(request);
              // Answers synchronously with the OK status, so no timers are needed.
              callback([{ description: 'Lyon, France', place_id: 'p1' }], 'OK');
            }
          },
        },
      },
    };
    const places = withKey('a key');
    expect(await places.getCityPredictions('Lyo')).toEqual([{ description: 'Lyon, France', place_id: 'p1' }]);
    expect(await places.getCityPredictions('')).toEqual([]);
    // Only one request was recorded, so the empty text was answered without asking the service.
    expect(requests).toEqual([{ input: 'Lyo', types: ['(cities)'] }]);
  });

  it('with a key whose script fails to load: no suggestions rather than an error', async () => {
    const places = withKey('k&x=1');
    // Not awaited yet: the answer depends on the script, which the test must first find and make
    // fail.
    const available = places.isAvailable();
    const script = document.head.querySelector<HTMLScriptElement>('script[src*="maps.googleapis.com"]')!;
    // The key is URL-encoded; a raw ampersand in it would start another query parameter.
    expect(script.src).toBe('https://maps.googleapis.com/maps/api/js?key=k%26x%3D1&libraries=places');
    script.dispatchEvent(new Event('error'));
    expect(await available).toBe(false);
    expect(await places.getCityPredictions('Lyon')).toEqual([]);
  });
});
