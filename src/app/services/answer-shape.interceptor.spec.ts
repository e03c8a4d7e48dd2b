/*
 * Pins down which reads are checked, which bodies each shape accepts, and what a rejected answer
 * does to the callers behind it. The first group calls the lookup and the body test as plain
 * functions. The second puts the interceptor into an HttpClient over the testing backend, directly
 * and then through the member and period services with their caches. Its tests subscribe, claim
 * the request with expectOne, flush a body, then read the values and errors collected.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient, HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { NEVER, Observable } from 'rxjs';
import { AnswerShape, answerShapeInterceptor, expectedShape, hasShape } from './answer-shape.interceptor';
import { MembreHttpService } from './membre-http.service';
import { PeriodeHttpService } from './periode-http.service';
import { APP_ENVIRONMENT } from '../app-config';
import { environment } from '../../environments/environment';
import { NetworkStatus } from '../platform/network-status';

/**
 * Must equal the protocol and host given as APP_ENVIRONMENT below, since the interceptor lets a
 * URL that does not start with that origin through unchecked.
 */
const ORIGIN = 'https://api.kelvara.app';

describe('answer shapes', () => {
  // A fixed path beside a segment of its own level goes first; a segment is one segment, no more.
  it.each([
    ['GET', '/player/mission_higher/p1', 'number'],
    ['GET', '/player/p1/courses', 'list'],
    ['GET', '/player/p1', 'record'],
    ['GET', '/attaque-defense/info', 'record'],
    ['GET', '/attaque-defense/p1', 'list'],
    ['GET', '/competition/future', 'list'],
    ['GET', '/competition/7/participate', 'list'],
    ['GET', '/competition/7', 'record'],
  ] as const)('%s %s answers %s', (method, path, shape) => {
    // The lookup takes the first matching line: /attaque-defense/info gives 'record' only while
    // its line stands before /attaque-defense/:id, which matches it too and would give 'list'.
    expect(expectedShape(method, path)).toBe(shape);
  });

  // The kinds that hold more than "an object" (fields every screen reads, nothing as an answer); writes and unlisted reads go unchecked.
  it.each([
    ['GET', '/membre/me', 'member'],
    ['GET', '/sac', 'bag'],
    ['GET', '/fiole', 'record-or-empty'],
    ['POST', '/sac/unlock', undefined],
    ['GET', '/strava/callback', undefined],
  ] as const)('%s %s is checked as %s', (method, path, shape) => {
    expect(expectedShape(method, path)).toBe(shape);
  });

  // Required fields are tested for presence, not truth, so a bag with gem 0, pc 0 and unlock false
  // passes while {} fails. An array is also an object to typeof, hence the rows that keep [] out
  // of the record shapes.
  it.each([
    ['record', { a: 1 }, true],
    ['record', {}, true],
    ['record', [], false],
    ['record', null, false],
    ['record', 'maintenance', false],
    ['record-or-empty', null, true],
    ['record-or-empty', [], false],
    ['list', [], true],
    ['list', {}, false],
    ['list', null, false],
    ['number', 12, true],
    ['number', '12', false],
    ['number', {}, false],
    ['bag', { gem: 0, pc: 0, unlock: false }, true],
    ['bag', {}, false],
    ['bag', [], false],
    ['member', { id: 'm1' }, true],
    ['member', {}, false],
  ] as [AnswerShape, unknown, boolean][])('%s: %j passes %s', (shape, body, passes) => {
    expect(hasShape(body, shape)).toBe(passes);
  });
});

describe('answerShapeInterceptor', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([answerShapeInterceptor])),
        provideHttpClientTesting(),
        {
          provide: APP_ENVIRONMENT,
          useValue: { ...environment, api: { protocol: 'https:', host: 'api.kelvara.app' } },
        },
        { provide: NetworkStatus, useValue: { onDisconnect: () => NEVER } },
      ],
    });
  });
  // Fails the test when a request was sent that no expectOne claimed, so an unexpected extra
  // refresh shows up too.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Subscribing is what sends an HttpClient request, so this has to run before expectOne. The
  // subscription stays open, and the arrays go on filling with later answers.
  function outcome<T>(request: Observable<T>) {
    const seen: { values: T[]; errors: unknown[] } = { values: [], errors: [] };
    request.subscribe({ next: (v) => seen.values.push(v), error: (e: unknown) => seen.errors.push(e) });
    return seen;
  }

  it('a wrong answer of a listed read is a failed request; others pass as they are', () => {
    const http = TestBed.inject(HttpClient);
    const httpMock = TestBed.inject(HttpTestingController);
    const wrong = outcome(http.get(ORIGIN + '/membre/me'));
    httpMock.expectOne(ORIGIN + '/membre/me').flush([{ id: 'm1' }]);
    const unlisted = outcome(http.get(ORIGIN + '/strava/callback?code=x'));
    httpMock.expectOne(ORIGIN + '/strava/callback?code=x').flush([]);
    // Same path as the listed member read but on another origin, so no shape is looked up and the
    // list passes.
    const elsewhere = outcome(http.get('https://cdn.example/membre/me'));
    httpMock.expectOne('https://cdn.example/membre/me').flush([]);

    expect(wrong.values).toEqual([]);
    expect(wrong.errors[0]).toBeInstanceOf(HttpErrorResponse);
    // The reason travels as a TypeError in the error field; its string form starts with the
    // error's name, so the pattern is not anchored.
    expect(String((wrong.errors[0] as HttpErrorResponse).error)).toMatch(
      /GET \/membre\/me: expected a member with its id, got a list/,
    );
    expect([unlisted.values, elsewhere.values]).toEqual([[[]], [[]]]);
  });

  it('a wrong answer keeps what followers showed, caches nothing, and the next refresh tries again', () => {
    const membres = TestBed.inject(MembreHttpService);
    const httpMock = TestBed.inject(HttpTestingController);
    const follower = outcome(membres.getMe());
    httpMock.expectOne(ORIGIN + '/membre/me').flush({ id: 'm1', player: { id: 'p1', username: 'Lea' } });
    membres.updategGetMeCache();
    // null is not a record, so the 'member' check fails this refresh; the follower must receive
    // neither the null nor an error.
    httpMock.expectOne(ORIGIN + '/membre/me').flush(null);
    // A newcomer still gets the good record, and asks again since the last answer failed.
    const newcomer = outcome(membres.getMe());
    httpMock.expectOne(ORIGIN + '/membre/me').flush({ id: 'm1', player: { id: 'p1', username: 'Léa' } });

    expect(follower.errors).toEqual([]);
    expect(follower.values.map((m) => m.player?.username)).toEqual(['Lea', 'Léa']);
    expect(newcomer.values.map((m) => m.player?.username)).toEqual(['Lea', 'Léa']);
  });

  it('a list answered by an object is not kept as an empty list; the next refresh brings the list', () => {
    const periodes = TestBed.inject(PeriodeHttpService);
    const httpMock = TestBed.inject(HttpTestingController);
    const follower = outcome(periodes.getAllPeriode());
    // An object fails the 'list' check, so the follower gets no value at all, not even []. It
    // stays subscribed and receives the list from the second request without asking again.
    httpMock.expectOne(ORIGIN + '/periode/all').flush({ error: 'busy' });
    expect(follower.values).toEqual([]);
    periodes.upGetAllPeriode();
    httpMock.expectOne(ORIGIN + '/periode/all').flush([{ id: 'per1', number: 3 }]);
    expect(follower.values.map((list) => list.map((p) => p.id))).toEqual([['per1']]);
  });
});
