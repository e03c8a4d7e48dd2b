// The start narration is server markup shown on slides of at most a line's width each. Wrapping
// the raw text could cut a tag or an entity in two, so the visible text is wrapped and each piece
// gets back the elements it lies in: every piece is well-formed markup on its own.

/** Width of one narration piece, in visible characters. */
export const NARRATION_WIDTH = 105;

/** Ends every piece but the last. */
const CONTINUED = '...';

interface OpenElement {
  /** Lower-case tag name. */
  name: string;
  /** The opening tag as written, attributes included, so each piece opens it the same way. */
  tag: string;
}

/** One visible character (an entity counts as one), a collapsed blank, or an element without content. */
interface Unit {
  html: string;
  /** 1 for a character or a blank, 0 for an element without content (an image, say). */
  width: 0 | 1;
  blank: boolean;
  /** The elements it lies in, outermost first. */
  within: readonly OpenElement[];
}

const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);
/** Elements whose content is never shown; they are left out with it. */
const HIDDEN = new Set(['script', 'style', 'template', 'noscript', 'textarea', 'title', 'iframe', 'object']);

const OPEN_TAG = /^<([a-zA-Z][\w:-]*)((?:\s+[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*)\s*(\/?)>/;
const CLOSE_TAG = /^<\/([a-zA-Z][\w:-]*)\s*>/;
const ENTITY = /^&(?:#\d{1,7}|#[xX][\da-fA-F]{1,6}|[a-zA-Z][a-zA-Z\d]{1,31});/;
const BLANK = /[ \t\n\r\f]/;

function escapeChar(c: string): string {
  return c === '&' ? '&amp;' : c === '<' ? '&lt;' : c === '>' ? '&gt;' : c;
}

/** The markup as a list of units, blanks collapsed as a browser shows them. */
function parse(markup: string): Unit[] {
  const units: Unit[] = [];
  const stack: OpenElement[] = [];
  let hiddenDepth = 0;
  const push = (html: string, width: 0 | 1, blank: boolean) => {
    if (hiddenDepth > 0) return;
    const last = units.at(-1);
    // A run of blanks shows as one; a line break in it wins.
    if (blank && last?.blank) {
      if (html === '<br>') last.html = html;
      return;
    }
    units.push({ html, width, blank, within: [...stack] });
  };
  let i = 0;
  while (i < markup.length) {
    const rest = markup.slice(i);
    if (rest.startsWith('<!--')) {
      const end = markup.indexOf('-->', i + 4);
      i = end < 0 ? markup.length : end + 3;
      continue;
    }
    const close = CLOSE_TAG.exec(rest);
    if (close) {
      const name = close[1].toLowerCase();
      const at = stack.map((e) => e.name).lastIndexOf(name);
      if (hiddenDepth > 0) {
        if (HIDDEN.has(name)) hiddenDepth--;
      } else if (at >= 0) stack.length = at;
      i += close[0].length;
      continue;
    }
    const open = OPEN_TAG.exec(rest);
    if (open) {
      const name = open[1].toLowerCase();
      i += open[0].length;
      if (HIDDEN.has(name)) {
        if (open[3] !== '/') hiddenDepth++;
      } else if (name === 'br') push('<br>', 1, true);
      else if (VOID.has(name) || open[3] === '/') push(open[0], 0, false);
      else if (hiddenDepth === 0) stack.push({ name, tag: open[0] });
      continue;
    }
    const entity = ENTITY.exec(rest);
    if (entity) {
      // An entity shows as one character; a non-breaking space does not break a line.
      push(entity[0], 1, false);
      i += entity[0].length;
      continue;
    }
    const c = markup[i];
    if (BLANK.test(c)) push(' ', 1, true);
    else push(escapeChar(c), 1, false);
    i++;
  }
  // Blanks at the ends are not shown.
  while (units[0]?.blank) units.shift();
  while (units.at(-1)?.blank) units.pop();
  return units;
}

/** Lines of at most `width` units as index ranges, broken at blanks; a longer word is cut. */
function lines(units: readonly Unit[], width: number): [number, number][] {
  const words: [number, number, number][] = []; // start, end, visible width
  let start = -1;
  let visible = 0;
  units.forEach((unit, i) => {
    if (unit.blank) {
      if (start >= 0) words.push([start, i, visible]);
      start = -1;
      visible = 0;
    } else {
      if (start < 0) start = i;
      visible += unit.width;
    }
  });
  if (start >= 0) words.push([start, units.length, visible]);

  const result: [number, number][] = [];
  let line: [number, number] | null = null;
  let used = 0;
  for (const [from, to, size] of words) {
    if (line && used + 1 + size <= width) {
      line[1] = to;
      used += 1 + size;
      continue;
    }
    if (line) result.push(line);
    // A word wider than a line fills whole lines first.
    let at = from;
    let left = size;
    while (left > width) {
      let taken = 0;
      let end = at;
      while (end < to && (taken < width || units[end].width === 0)) taken += units[end++].width;
      result.push([at, end]);
      at = end;
      left -= taken;
    }
    line = [at, to];
    used = left;
  }
  if (line) result.push(line);
  return result;
}

/** The units of one line as markup: the elements they lie in are opened and closed around them. */
function render(units: readonly Unit[], [from, to]: [number, number]): string {
  let html = '';
  let open: readonly OpenElement[] = [];
  for (let i = from; i < to; i++) {
    const within = units[i].within;
    let common = 0;
    while (common < open.length && common < within.length && open[common] === within[common]) common++;
    for (let k = open.length - 1; k >= common; k--) html += `</${open[k].name}>`;
    for (let k = common; k < within.length; k++) html += within[k].tag;
    open = within;
    html += units[i].html;
  }
  for (let k = open.length - 1; k >= 0; k--) html += `</${open[k].name}>`;
  return html;
}

/**
 * The pieces of a narration: its visible text in lines of at most `width` characters, broken
 * between words, every piece but the last ending with "...". Absent, empty or invisible markup
 * gives no piece.
 */
export function wrapTextToArray(text: unknown, width: number = NARRATION_WIDTH): string[] {
  if (typeof text !== 'string' || text === '') return [];
  const units = parse(text);
  const size = Math.max(1, Math.floor(width) || NARRATION_WIDTH);
  const ranges = lines(units, size);
  return ranges.map((range, i) => render(units, range) + (i < ranges.length - 1 ? CONTINUED : ''));
}
