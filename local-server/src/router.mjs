// Path patterns like "/buy/boost/:id"; a trailing slash on the request is ignored.
export class Router {
  routes = [];

  add(method, pattern, handler, { auth = true } = {}) {
    const names = [];
    const source = pattern
      .replace(/\/+$/, '')
      .split('/')
      .map((part) => {
        if (part.startsWith(':')) {
          names.push(part.slice(1));
          return '([^/]+)';
        }
        // Fixed parts are escaped, so a dot in a pattern matches only a dot.
        return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    // Anchored at both ends: "/buy/boost/:id" gives ^/buy/boost/([^/]+)/?$ and "/" gives ^/?$.
    this.routes.push({ method, regex: new RegExp(`^${source}/?$`), names, handler, auth });
  }

  get(pattern, handler, options) {
    this.add('GET', pattern, handler, options);
  }
  post(pattern, handler, options) {
    this.add('POST', pattern, handler, options);
  }
  put(pattern, handler, options) {
    this.add('PUT', pattern, handler, options);
  }
  delete(pattern, handler, options) {
    this.add('DELETE', pattern, handler, options);
  }

  /** Returns { route, params } or { allowed: [...] } when only the method differs, or null. */
  match(method, path) {
    const allowed = [];
    // The first route added that fits both path and method wins, so a fixed path must be added
    // before a :name pattern that also fits it.
    for (const route of this.routes) {
      const m = route.regex.exec(path === '' ? '/' : path);
      if (!m) continue;
      if (route.method !== method) {
        allowed.push(route.method);
        continue;
      }
      const params = {};
      // Group 0 is the whole match, so the first name takes group 1; a malformed percent sequence
      // makes decodeURIComponent throw out of match.
      route.names.forEach((name, i) => (params[name] = decodeURIComponent(m[i + 1])));
      return { route, params };
    }
    return allowed.length ? { allowed } : null;
  }
}
