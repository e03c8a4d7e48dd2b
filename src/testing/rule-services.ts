import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NEVER } from 'rxjs';
import { ApiService } from '../app/services/api.service';
import { ParrainageService } from '../app/services/parrainage.service';
import { AppRestart } from '../app/platform/app-restart';
import { NetworkStatus } from '../app/platform/network-status';
import { alertRecorder } from './presented-alerts';

/**
 * A test bed for the rule services: the real services and REST client over a testing HTTP
 * backend, alerts recorded as presented, texts left as their keys, restarts and referral shares
 * recorded.
 */
export function ruleServiceBed(providers: (Provider | EnvironmentProviders)[] = []) {
  const alerts = alertRecorder();
  const restart = vi.fn();
  const shareCodeParrainage = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ fallbackLang: 'en' }),
      ...alerts.providers,
      { provide: ParrainageService, useValue: { shareCodeParrainage } },
      { provide: AppRestart, useValue: { restart } },
      { provide: NetworkStatus, useValue: { onDisconnect: () => NEVER } },
      ...providers,
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const origin = TestBed.inject(ApiService).origin;
  return { alerts, http, restart, shareCodeParrainage, url: (path: string) => origin + path };
}

/** A bag answer with room everywhere and no money; each case changes what it needs. */
export const bagJson = (fields: Record<string, unknown> = {}) => ({
  boosts: [],
  medals: [],
  attaques: [],
  defenses: [],
  tmpRecompenses: [],
  pc: 0,
  gem: 0,
  unlock: true,
  space_max: 3,
  space_max_attaque: 2,
  space_max_defense: 2,
  token_attaque: 0,
  token_defense: 0,
  ...fields,
});

/** A held copy of a catalogue item. */
export const heldItem = (idStatic: string, fields: Record<string, unknown> = {}) => ({
  id: `${idStatic}-held`,
  idStatic,
  name: idStatic,
  file: 'x.svg',
  ...fields,
});
