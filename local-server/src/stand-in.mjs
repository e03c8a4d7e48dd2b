import { randomBytes } from 'node:crypto';
import { forbidden, rawResponse } from './http.mjs';

// Stand-ins for the outside running services' authorisation pages, so that a whole link runs here.
// They answer loopback callers only and send the browser back only to the app: its custom scheme,
// or, for the browser build, a loopback page address.

export const APP_SCHEME = 'app.kelvara';

const LOOPBACK_ADDRESS = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;
const LOOPBACK_HOST = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])$/;

export const randomText = (bytes = 18) => randomBytes(bytes).toString('base64url');

export function requireLoopback(req) {
  if (!LOOPBACK_ADDRESS.test(req.socket.remoteAddress ?? ''))
    throw forbidden('Stand-in pages answer this machine only');
}

/** This server's own origin, as the caller reached it. */
export function serverOrigin(req) {
  return `http://127.0.0.1:${req.socket.localPort}`;
}

export function isLoopbackUrl(url) {
  return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOST.test(url.hostname);
}

/**
 * Where the return goes: the browser build's own origin when the page was opened from a loopback
 * app page (another port than this server's), otherwise the app's custom scheme.
 */
export function appReturnBase(req, headerValue) {
  try {
    const from = new URL(String(headerValue ?? ''));
    if (isLoopbackUrl(from) && Number(from.port || 80) !== req.socket.localPort) return `${from.origin}/`;
  } catch {
    /* no usable header: the installed app */
  }
  return `${APP_SCHEME}://`;
}

const ESCAPES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapeHtml = (value) => String(value).replace(/[&<>"']/g, (c) => ESCAPES[c]);

export function redirect(location) {
  return rawResponse(302, { Location: location });
}

/** A consent page with an allow and a refuse link. */
export function consentPage({ service, colour, allowHref, refuseHref }) {
  const body = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(service)} – authorise Kelvara</title>
<style>
body{margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;background:#f3f4f6;font-family:Arial,Helvetica,sans-serif;color:#1f2937}
main{width:min(340px,90vw);padding:28px 24px;border-radius:14px;background:#fff;box-shadow:0 6px 24px rgba(0,0,0,.12);text-align:center}
h1{margin:0 0 6px;font-size:22px;color:${escapeHtml(colour)}}p{margin:0 0 22px;font-size:15px;line-height:1.4}
a{display:block;margin-top:10px;padding:13px;border-radius:8px;text-decoration:none;font-weight:bold}
.allow{background:${escapeHtml(colour)};color:#fff}.refuse{color:#6b7280;border:1px solid #d1d5db}
small{display:block;margin-top:18px;color:#9ca3af}
</style></head><body><main>
<h1>${escapeHtml(service)}</h1>
<p>Kelvara would like to read your activities and your profile.</p>
<a class="allow" id="authorize" href="${escapeHtml(allowHref)}">Authorize</a>
<a class="refuse" id="cancel" href="${escapeHtml(refuseHref)}">Cancel</a>
<small>Local stand-in page</small>
</main></body></html>`;
  return rawResponse(
    200,
    {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
      'Referrer-Policy': 'no-referrer',
    },
    body,
  );
}
