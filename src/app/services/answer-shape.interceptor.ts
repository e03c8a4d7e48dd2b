import { HttpErrorResponse, HttpEvent, HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { map } from 'rxjs';
import { APP_ENVIRONMENT, apiOrigin } from '../app-config';

/**
 * What an endpoint answers: a record (a JSON object), a record or nothing, a list, or a number;
 * `bag` and `member` are records that must carry the fields every screen reads of them.
 */
export type AnswerShape = 'record' | 'record-or-empty' | 'list' | 'number' | 'bag' | 'member';

/** The fields a record must hold for the records whose emptiness would be read as data (a locked, empty bag; a nameless player). */
const REQUIRED: Partial<Record<AnswerShape, readonly string[]>> = {
  bag: ['gem', 'pc', 'unlock'],
  member: ['id'],
};

/**
 * The shape of each read's answer, by method and path (":x" is one path segment). The first
 * matching line counts, so the fixed paths come before the ones with a segment. Paths not listed
 * are not checked.
 */
const SHAPES: readonly (readonly [method: string, path: string, shape: AnswerShape])[] = [
  ['GET', '/token', 'record'],
  ['GET', '/token/validate', 'record'],
  ['GET', '/external-apis/status', 'record'],
  ['GET', '/asset', 'record'],
  ['GET', '/membre/me', 'member'],
  ['GET', '/sac', 'bag'],
  ['GET', '/buy/sac-space-item', 'record'],
  ['GET', '/item-static/medal', 'list'],
  ['GET', '/item-static/boost', 'list'],
  ['GET', '/fiole', 'record-or-empty'],
  ['GET', '/mission/actual', 'record'],
  ['GET', '/mission/next', 'record'],
  ['GET', '/mission/finished', 'list'],
  ['GET', '/mission/global_info', 'record'],
  ['GET', '/carnet', 'list'],
  ['GET', '/rest-system', 'record-or-empty'],
  ['GET', '/global-boost/me', 'record'],
  ['GET', '/global-variable', 'record'],
  ['GET', '/recompense-quotidienne', 'record'],
  ['GET', '/attaque-defense/info', 'record'],
  ['GET', '/attaque-defense/:id', 'list'],
  ['GET', '/league/v2', 'record'],
  ['GET', '/league/v2/division', 'record'],
  ['GET', '/league/v2/all', 'list'],
  ['GET', '/league/v2/tree', 'record'],
  ['GET', '/league/v2/divisions/player/:id', 'record'],
  ['GET', '/league/v2/divisions/:id', 'record'],
  ['GET', '/league/v2/player/:id', 'record'],
  ['GET', '/periode/actual', 'record'],
  ['GET', '/periode/all', 'list'],
  ['GET', '/periode/district/actual', 'record'],
  ['GET', '/podium/:id/:id', 'list'],
  ['GET', '/trophy-league/:id/:id', 'list'],
  ['GET', '/player/mission_higher/:id', 'number'],
  ['GET', '/player/:id/courses', 'list'],
  ['GET', '/player/:id', 'record'],
  ['GET', '/competition/future', 'list'],
  ['GET', '/competition/past', 'list'],
  ['GET', '/competition/:id/participate', 'list'],
  ['GET', '/competition/:id', 'record'],
  ['GET', '/competition-participation/player/:id', 'list'],
  ['GET', '/licence', 'record'],
  ['GET', '/licence/:id', 'record'],
  ['GET', '/flash-info/image', 'record'],
  ['GET', '/flash-info/text', 'record'],
  ['GET', '/district-info', 'record'],
  ['GET', '/district-info/:id', 'record'],
  ['GET', '/district-blason', 'list'],
  ['GET', '/district/podiums/actifs', 'list'],
  ['GET', '/district/podiums/inactifs', 'list'],
  ['GET', '/district/:id', 'record'],
  ['GET', '/avatar', 'list'],
  ['GET', '/avatar/to-choose', 'record'],
  ['GET', '/access-features/multiple-info/:id', 'record'],
  ['GET', '/message-private', 'list'],
  ['GET', '/parrainage/code', 'record'],
];

const TABLE = SHAPES.map(([method, path, shape]) => ({
  method,
  pattern: new RegExp('^' + path.replace(/:id/g, '[^/]+') + '$'),
  shape,
}));

/** The shape that the answer to `method` on `path` (relative to the API origin, without query) must have. */
export function expectedShape(method: string, path: string): AnswerShape | undefined {
  return TABLE.find((line) => line.method === method && line.pattern.test(path))?.shape;
}

export function hasShape(body: unknown, shape: AnswerShape): boolean {
  const isRecord = typeof body === 'object' && body !== null && !Array.isArray(body);
  switch (shape) {
    case 'record':
      return isRecord;
    case 'record-or-empty':
      return isRecord || body === null || body === '';
    case 'list':
      return Array.isArray(body);
    case 'number':
      return typeof body === 'number' && Number.isFinite(body);
    case 'bag':
    case 'member':
      return isRecord && (REQUIRED[shape] ?? []).every((field) => field in body);
  }
}

const SHAPE_TEXT: Record<AnswerShape, string> = {
  record: 'an object',
  'record-or-empty': 'an object or nothing',
  list: 'a list',
  number: 'a number',
  bag: 'a bag with its gems, coins and lock',
  member: 'a member with its id',
};

function describe(body: unknown): string {
  if (Array.isArray(body)) return 'a list';
  if (body === null) return 'nothing';
  return typeof body === 'object' ? 'an object' : 'a ' + typeof body;
}

/**
 * Checks every answer of the API where it enters: an answer of the wrong shape becomes a failed
 * request, so that no cache keeps it and no rule reads it.
 */
export const answerShapeInterceptor: HttpInterceptorFn = (req, next) => {
  const origin = apiOrigin(inject(APP_ENVIRONMENT).api);
  if (!req.url.startsWith(origin)) return next(req);
  const path = req.url.slice(origin.length).split('?')[0] ?? '';
  const shape = expectedShape(req.method, path);
  if (!shape) return next(req);
  return next(req).pipe(map((event) => checked(event, shape, req.method + ' ' + path)));
};

function checked(event: HttpEvent<unknown>, shape: AnswerShape, what: string): HttpEvent<unknown> {
  if (!(event instanceof HttpResponse) || hasShape(event.body, shape)) return event;
  throw new HttpErrorResponse({
    error: new TypeError(`${what}: expected ${SHAPE_TEXT[shape]}, got ${describe(event.body)}`),
    headers: event.headers,
    status: event.status,
    statusText: 'Unexpected answer',
    url: event.url ?? undefined,
  });
}
