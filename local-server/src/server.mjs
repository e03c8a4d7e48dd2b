/*
 * Runs an HTTP server on the loopback address that answers JSON from in-memory game state. Each
 * call of startServer loads the fixtures into a new GameState, lets the entries of RESOURCES
 * register routes and controls, then listens. A request passes OPTIONS handling, body reading,
 * control routes and injected faults before the router, the token check and the handler, and that
 * order decides which requests are counted or faulted. Whatever is thrown on the way ends in one
 * catch, which turns it into a JSON error reply.
 */
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { Router } from './router.mjs';
import { GameState, loadFixtures } from './state.mjs';
import { HttpError, badRequest, notFound, unauthorized } from './http.mjs';
import { RESOURCES } from './resources.mjs';

// The reply helpers live in http.mjs; resources may still take them from here.
export { rawResponse, withStatus } from './http.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const MAX_BODY = 1024 * 1024;
/**
 * Anchored at both ends, so a host that merely begins with "localhost" gets no CORS headers; the
 * port is free.
 */
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(:\d+)?$/;

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      // A body of exactly 1048576 bytes still passes. The test comes before the push, so the chunk
      // that crosses the limit is not kept.
      if (size > MAX_BODY) {
        reject(new HttpError(413, 'Body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    // Decoded only once joined, since a multi-byte character may be split between two chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parseJson(text) {
  // An empty body is null, not an error; control routes turn that null into {}.
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    throw badRequest('Malformed JSON body');
  }
}

function bearerToken(req) {
  const header = req.headers.authorization ?? '';
  const m = /^Bearer (.+)$/.exec(header);
  return m ? m[1].trim() : null;
}

function send(res, status, payload, cors) {
  // An undefined payload sends no body and no Content-Type, while null is sent as the JSON text
  // "null".
  const body = payload === undefined ? '' : JSON.stringify(payload);
  res.writeHead(status, {
    ...cors,
    ...(body ? { 'Content-Type': 'application/json; charset=utf-8' } : {}),
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

/**
 * Starts the local game server on 127.0.0.1. `control: true` adds the test-only
 * "/__control/:action" routes that set up scenarios.
 */
export async function startServer({ port = 3300, control = false, fixturesDir = join(here, '..', 'fixtures') } = {}) {
  const state = new GameState(loadFixtures(fixturesDir));
  const api = new Router();
  const controls = new Map();
  // Handlers are registered even with `control` off; the request path then never looks them up. A
  // name added twice keeps the later handler.
  const controlApi = {
    add: (name, handler) => controls.set(name, handler),
  };
  const faults = new Faults();
  if (control) {
    controlApi.add('fault', (body) => faults.add(body));
    controlApi.add('faults-clear', () => faults.clear());
    controlApi.add('requests', (body) => ({ requests: faults.seen(body) }));
  }
  for (const register of RESOURCES) register(api, state, controlApi);

  const server = createServer(async (req, res) => {
    const origin = req.headers.origin;
    const cors =
      origin && LOOPBACK_ORIGIN.test(origin)
        ? {
            'Access-Control-Allow-Origin': origin,
            'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
            'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
            Vary: 'Origin',
          }
        : {};
    try {
      // Answered before faults.take, so a preflight neither uses up a fault nor enters the request
      // log.
      if (req.method === 'OPTIONS') return send(res, 204, undefined, cors);
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      // Trailing slashes go, so "/sac/" becomes "/sac", and an emptied path becomes "/". Faults
      // and routes both match this form.
      const path = url.pathname.replace(/\/+$/, '') || '/';
      const text = await readBody(req);

      if (path.startsWith('/__control/')) {
        const handler = control && req.method === 'POST' ? controls.get(path.slice('/__control/'.length)) : undefined;
        if (!handler) throw notFound();
        if (path === '/__control/reset') faults.clear();
        const result = await handler(parseJson(text) ?? {}, state);
        return send(res, 200, result ?? { ok: true }, cors);
      }

      if (control) {
        // Control requests have already returned above, so they are neither logged nor faulted.
        const fault = faults.take(req.method ?? 'GET', path);
        if (fault) {
          if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
          if (fault.kind === 'status') return send(res, fault.status ?? 500, { error: 'Injected fault' }, cors);
          if (fault.kind === 'not-json') {
            res.writeHead(fault.status ?? 200, { ...cors, 'Content-Type': 'text/html', 'Cache-Control': 'no-store' });
            return res.end('<html><body>Bad gateway</body></html>');
          }
          if (fault.kind === 'body') return send(res, fault.status ?? 200, fault.body ?? null, cors);
          // kind 'delay': the real answer, late.
        }
      }

      const found = api.match(req.method ?? 'GET', path);
      if (!found) throw notFound(`No route for ${req.method} ${path}`);
      if (found.allowed) throw new HttpError(405, 'Method not allowed');
      const token = bearerToken(req);
      const account = state.accountForToken(token);
      if (found.route.auth && !account) throw unauthorized(token ? 'Invalid token' : 'Missing token');
      // Parsed after the token check: on a route with `auth`, a malformed body without a valid
      // token gets 401, not 400.
      const body = parseJson(text);
      const result = await found.route.handler({
        req,
        path,
        params: found.params,
        query: url.searchParams,
        body,
        token,
        account,
        state,
      });
      if (result && typeof result === 'object' && result.__raw) {
        // The result's own headers are spread last, so they can replace Cache-Control.
        res.writeHead(result.status, { ...cors, 'Cache-Control': 'no-store', ...result.headers });
        return res.end(result.body ?? '');
      }
      if (result && typeof result === 'object' && result.__status) return send(res, result.__status, result.body, cors);
      return send(res, 200, result === undefined ? null : result, cors);
    } catch (error) {
      const status = error instanceof HttpError ? error.status : 500;
      if (status === 500) console.error('[local-server]', error);
      // Once headers are out the status can't change, so the reply is just ended.
      if (!res.headersSent) send(res, status, { error: error.message ?? 'Server error', status }, cors);
      else res.end();
    }
  });

  await new Promise((resolve, reject) => {
    // Without this listener a port already in use would raise an uncaught error instead of
    // rejecting startServer.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  // Read back from the socket because port 0 lets the system choose one.
  const address = server.address();
  const origin = `http://127.0.0.1:${address.port}`;
  return {
    origin,
    port: address.port,
    state,
    close: () =>
      new Promise((resolve) => {
        // Open keep-alive connections would otherwise hold up the close callback.
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

/**
 * Test-only faults: `add({ method, path, kind, times, status, body, delayMs })` makes the next
 * `times` (default 1) requests matching method and path (exact, or a RegExp source when it starts
 * with "^") fail as `kind`: "status" (an error status, 500 by default), "not-json" (an HTML body),
 * "body" (the given JSON body instead of the real one) or "delay" (the real answer, `delayMs` late;
 * `times: 0` means every request). Every request is also counted, for `seen({ method, path })`.
 */
class Faults {
  list = [];
  log = [];

  add({ method = 'GET', path, kind = 'status', times = 1, status, body, delayMs = 0 } = {}) {
    if (typeof path !== 'string' || !path) throw badRequest('fault needs a path');
    if (!['status', 'not-json', 'body', 'delay'].includes(kind)) throw badRequest(`unknown fault kind ${kind}`);
    this.list.push({ method: String(method).toUpperCase(), path, kind, left: times, status, body, delayMs });
    return { ok: true, faults: this.list.length };
  }

  clear() {
    this.list = [];
    this.log = [];
  }

  take(method, path) {
    this.log.push(`${method} ${path}`);
    if (this.log.length > 5000) this.log.shift();
    // The oldest matching fault wins; later ones wait until it is used up.
    const fault = this.list.find((f) => f.method === method && matches(f.path, path));
    if (!fault) return null;
    // With `times` 2, the first request leaves 1 and the second reaches 0 and removes the fault. A
    // `times` of 0 skips the countdown, so the fault stays until clear().
    if (fault.left > 0 && --fault.left === 0) this.list.splice(this.list.indexOf(fault), 1);
    return fault;
  }

  /** How many requests matched, since the last reset. */
  seen({ method, path } = {}) {
    return this.log.filter((line) => {
      // URL parsing percent-encodes spaces in a path, so the split yields just method and path.
      const [m, p] = line.split(' ');
      return (!method || m === String(method).toUpperCase()) && (!path || matches(path, p));
    }).length;
  }
}

/**
 * A "^" pattern is open at its end: "^/sac" also matches "/sac/x", while "/sac" matches only
 * itself.
 */
const matches = (pattern, path) => (pattern.startsWith('^') ? new RegExp(pattern).test(path) : pattern === path);
