import { createServer } from 'node:http';
import { readdir } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';
import { Router } from './router.mjs';
import { GameState, loadFixtures } from './state.mjs';
import { HttpError, badRequest, notFound, unauthorized } from './http.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const MAX_BODY = 1024 * 1024;
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(:\d+)?$/;

/** Loads every resource module of src/resources; each exports register(api, state, control). */
async function loadResources(api, state, control) {
  const dir = join(here, 'resources');
  const files = (await readdir(dir)).filter((f) => f.endsWith('.mjs')).sort();
  for (const file of files) {
    const mod = await import(pathToFileURL(join(dir, file)).href);
    mod.default(api, state, control);
  }
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new HttpError(413, 'Body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parseJson(text) {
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
  const controlApi = {
    add: (name, handler) => controls.set(name, handler),
  };
  await loadResources(api, state, controlApi);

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
      if (req.method === 'OPTIONS') return send(res, 204, undefined, cors);
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const path = url.pathname.replace(/\/+$/, '') || '/';
      const text = await readBody(req);

      if (path.startsWith('/__control/')) {
        const handler = control && req.method === 'POST' ? controls.get(path.slice('/__control/'.length)) : undefined;
        if (!handler) throw notFound();
        const result = await handler(parseJson(text) ?? {}, state);
        return send(res, 200, result ?? { ok: true }, cors);
      }

      const found = api.match(req.method ?? 'GET', path);
      if (!found) throw notFound(`No route for ${req.method} ${path}`);
      if (found.allowed) throw new HttpError(405, 'Method not allowed');
      const token = bearerToken(req);
      const account = state.accountForToken(token);
      if (found.route.auth && !account) throw unauthorized(token ? 'Invalid token' : 'Missing token');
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
        res.writeHead(result.status, { ...cors, 'Cache-Control': 'no-store', ...result.headers });
        return res.end(result.body ?? '');
      }
      if (result && typeof result === 'object' && result.__status) return send(res, result.__status, result.body, cors);
      return send(res, 200, result === undefined ? null : result, cors);
    } catch (error) {
      const status = error instanceof HttpError ? error.status : 500;
      if (status === 500) console.error('[local-server]', error);
      if (!res.headersSent) send(res, status, { error: error.message ?? 'Server error', status }, cors);
      else res.end();
    }
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const address = server.address();
  const origin = `http://127.0.0.1:${address.port}`;
  return {
    origin,
    port: address.port,
    state,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

/** A reply with a status other than 200. */
export const withStatus = (status, body) => ({ __status: status, body });

/** A reply that is not JSON (a page, a redirect): status, headers and text as given. */
export const rawResponse = (status, headers = {}, body = '') => ({ __raw: true, status, headers, body });
