// Small helpers shared by the server and its resource modules.

export class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

export const badRequest = (message = 'Bad request') => new HttpError(400, message);
export const unauthorized = (message = 'Unauthorized') => new HttpError(401, message);
export const forbidden = (message = 'Forbidden') => new HttpError(403, message);
export const notFound = (message = 'Not found') => new HttpError(404, message);
export const conflict = (message = 'Conflict') => new HttpError(409, message);

/** Throws 400 unless the body is a JSON object holding every named field. */
export function requireFields(body, ...fields) {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw badRequest('A JSON object is expected');
  for (const field of fields) {
    if (body[field] === undefined || body[field] === null) throw badRequest(`Missing field: ${field}`);
  }
  return body;
}

export const clone = (value) => structuredClone(value);

/** A reply with a status other than 200. */
export const withStatus = (status, body) => ({ __status: status, body });

/** A reply that is not JSON (a page, a redirect): status, headers and text as given. */
export const rawResponse = (status, headers = {}, body = '') => ({ __raw: true, status, headers, body });
