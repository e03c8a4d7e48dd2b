/*
 * Checks how `wrapTextToArray` cuts a narration into lines of bounded visible length, from absent
 * text to nested markup and entities. Pieces are compared directly when the result is short; for
 * longer markup, `visible` gives the text a reader sees and `wellFormed` tells whether the tags of
 * a piece balance. The last test passes a piece on to `ServerMarkupPipe`, since wrapping and
 * sanitising are separate steps.
 */
import { TestBed } from '@angular/core/testing';
import { ServerMarkupPipe } from '../server-markup/server-markup.pipe';
import { NARRATION_WIDTH, wrapTextToArray } from './narration-pieces';

/** What a piece shows, as a browser reads it. */
function visible(html: string): string {
  const el = document.createElement('div');
  el.innerHTML = html;
  return el.textContent ?? '';
}

/** Read as strict XML, the piece has no tag cut in two and every element closed (HTML entities aside). */
function wellFormed(html: string): boolean {
  // XML knows five named entities, so another one such as `&rsquo;` would be reported as an error
  // and has its `&` escaped first. The `<r>` root is needed because a piece may be bare text or
  // hold several elements.
  const xml = '<r>' + html.replace(/&(?!(?:amp|lt|gt|quot|apos|#\d+|#x[\da-f]+);)\w+;/gi, '&amp;') + '</r>';
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  // `DOMParser` does not throw on bad XML; it returns a document holding a `parsererror` element.
  return doc.getElementsByTagName('parsererror').length === 0;
}

const words = (n: number, word = 'abcd') => Array.from({ length: n }, () => word).join(' ');

describe('narration pieces', () => {
  it.each([
    ['absent', undefined, []],
    ['null', null, []],
    ['empty', '', []],
    ['blanks only', '   \n ', []],
    ['markup without text', '<p><strong></strong></p>', []],
    ['short text', 'Cours jusqu’au phare.', ['Cours jusqu’au phare.']],
    ['exactly a line', 'a'.repeat(NARRATION_WIDTH - 5) + ' abcd', ['a'.repeat(NARRATION_WIDTH - 5) + ' abcd']],
    [
      'a character more',
      'a'.repeat(NARRATION_WIDTH - 5) + ' abcde',
      ['a'.repeat(NARRATION_WIDTH - 5) + '...', 'abcde'],
    ],
  ])('%s', (_case, text, pieces) => {
    // The dots come on top of the width: in the last case the line breaks at the blank, which is
    // dropped, and the "..." is added without counting.
    expect(wrapTextToArray(text, NARRATION_WIDTH)).toEqual(pieces);
  });

  it('long text: lines of at most 105 characters broken between words, all but the last ending with "..."', () => {
    const text = words(50); // 249 characters
    const pieces = wrapTextToArray(text, 105);
    // A line holds at most 21 of these words (21 × 5 − 1 = 104 characters), so 50 words need at
    // least three lines.
    expect(pieces.length).toBeGreaterThanOrEqual(3);
    pieces.slice(0, -1).forEach((p) => expect(p.endsWith('...')).toBe(true));
    expect(pieces.at(-1)!.endsWith('...')).toBe(false);
    const lines = pieces.map((p) => p.replace(/\.\.\.$/, ''));
    lines.forEach((line) => expect(line.length).toBeLessThanOrEqual(105));
    expect(lines.join(' ')).toBe(text);
  });

  it('a word longer than a line is cut into whole lines', () => {
    // The 12 letters give 5, 5 and 2; "xx fin" would take 6 characters, so "fin" starts a new
    // line.
    expect(wrapTextToArray('x'.repeat(12) + ' fin', 5)).toEqual(['xxxxx...', 'xxxxx...', 'xx...', 'fin']);
  });

  it('markup and entities: the visible text is wrapped; an element cut by a line is closed and opened again', () => {
    const text =
      'Le vieux phare de <strong>Kelvara</strong> s&#39;est éteint &amp; <span class="lieu">le gardien ' +
      't&rsquo;attend au bout de la jetée, il paraît que toi seul peux rallumer la flamme</span> ce soir.';
    const pieces = wrapTextToArray(text, 40);
    expect(pieces.length).toBeGreaterThan(2);
    pieces.forEach((p) => expect(wellFormed(p), p).toBe(true));
    // Measured on the decoded text without its dots, so tags cost nothing and `&#39;` counts as
    // one character.
    pieces.forEach((p) => expect(visible(p).replace(/\.\.\.$/, '').length).toBeLessThanOrEqual(40));
    // Nothing lost, nothing added but the dots, entities decoded once.
    expect(pieces.map((p) => visible(p).replace(/\.\.\.$/, '')).join(' ')).toBe(visible(text));
    // The span goes on in the next piece with its attributes.
    const spanned = pieces.filter((p) => p.includes('<span class="lieu">'));
    expect(spanned.length).toBeGreaterThan(1);
    // "Le vieux phare de Kelvara" is 25 characters, within the 40, so this element is not cut.
    expect(pieces[0]).toContain('<strong>Kelvara</strong>');
  });

  it('a stray "<" or "&" stays text; unclosed elements are closed; blanks collapse as a browser shows them', () => {
    const pieces = wrapTextToArray('a < b &   c\n\n<em>d', 105);
    expect(pieces).toEqual(['a &lt; b &amp; c <em>d</em>']);
    expect(visible(pieces[0])).toBe('a < b & c d');
  });

  it('a line break in the text is kept inside a piece and dropped at its edge', () => {
    expect(wrapTextToArray('un<br>deux', 105)).toEqual(['un<br>deux']);
    // "abc" fills the line of 3, so the break falls between two pieces and appears in neither.
    expect(wrapTextToArray('abc<br/>def', 3)).toEqual(['abc...', 'def']);
  });

  it('scripts and their text are left out; handlers and script addresses do not survive the sanitising pipe', () => {
    const pieces = wrapTextToArray(
      'Avant <script>alert("x")</script><img src="x" onerror="alert(1)"><a href="javascript:alert(2)" onclick="f()">ici</a> <strong onmouseover="g()">fin</strong>',
      105,
    );
    expect(pieces).toHaveLength(1);
    // The image has no text and the script's text is gone, which leaves the words of the link and
    // of the strong element.
    expect(visible(pieces[0])).toBe('Avant ici fin');
    const pipe = TestBed.runInInjectionContext(() => new ServerMarkupPipe());
    const safe = pipe.transform(pieces[0]);
    expect(safe).not.toMatch(/<script|\son\w+=/i);
    const link = new DOMParser().parseFromString(safe, 'text/html').querySelector('a');
    expect(link?.getAttribute('href')).not.toMatch(/^javascript:/i);
    // The element and its text stay; the handler attribute alone is removed.
    expect(safe).toContain('<strong>fin</strong>');
  });
});
