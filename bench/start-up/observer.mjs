// Injected before any script of the page: records when the start page is shown.
// `window.kvBench.ready` (announced by the console message "kv-bench:ready") is the paint time of the first frame in which the page element is visible,
// the splash (if any) has been hidden, the visible pictures have arrived and the web fonts its texts
// use are loaded; `lcp` holds the largest-contentful-paint entries, flagged when they lie in the page.
// Passed to the page as it stands (serialised): it may use nothing outside its own body.
export function kvBenchObserver(selector) {
  const bench = (window.kvBench = { ready: null, lcp: [] });

  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      bench.lcp.push({
        time: e.renderTime || e.loadTime || e.startTime,
        inPage: !!e.element?.closest?.(selector),
        what: e.url ? e.url.replace(location.origin, '') : (e.element?.tagName ?? '?').toLowerCase(),
      });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });

  const inViewport = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
  };
  const shownHere = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && inViewport(el);
  const arrived = (url) =>
    performance.getEntriesByName(new URL(url, location.href).href).some((e) => e.responseEnd > 0);
  const faces = () => [...document.fonts];

  // A text waits for its web font when the document declares faces of that family.
  const fontPending = (el) => {
    const style = getComputedStyle(el);
    const family = style.fontFamily
      .split(',')[0]
      .trim()
      .replace(/^["']|["']$/g, '');
    const ofFamily = faces().filter((f) => f.family.replace(/^["']|["']$/g, '') === family);
    if (!ofFamily.length) return false;
    const weighted = ofFamily.filter((f) => String(f.weight) === style.fontWeight);
    return !(weighted.length ? weighted : ofFamily).some((f) => f.status === 'loaded');
  };

  const isReady = () => {
    const page = [...document.querySelectorAll(selector)].find(shownHere);
    if (!page) return false;
    const splash = document.getElementById('kv-splash');
    if (splash && !splash.classList.contains('kv-splash-hidden')) return false;
    if (document.fonts.status === 'loading') return false;
    for (const el of page.querySelectorAll('*')) {
      // The cheap test first: most of a page is outside the screen or without pictures and text.
      if (!inViewport(el)) continue;
      const img = el instanceof HTMLImageElement;
      const text = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim());
      const background = getComputedStyle(el).backgroundImage;
      if (!img && !text && background === 'none') continue;
      if (!shownHere(el)) continue;
      if (img && !el.complete) return false;
      for (const m of background.matchAll(/url\("?([^")]+)"?\)/g)) {
        if (!m[1].startsWith('data:') && !arrived(m[1])) return false;
      }
      if (text && fontPending(el)) return false;
    }
    return true;
  };

  // Time after the frame that the check ran in has been painted.
  const afterPaint = (fn) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => fn(performance.now());
      channel.port2.postMessage(null);
    });

  // The bench hears of it on the console: waiting from outside would run scripts in the page.
  const check = () => {
    if (!isReady()) requestAnimationFrame(check);
    else
      afterPaint((t) => {
        bench.ready = t;
        console.debug('kv-bench:ready');
      });
  };
  requestAnimationFrame(check);
}
