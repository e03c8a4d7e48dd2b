/** The narrow no-break space French puts before ? ! ; (and between thousands). */
export const NARROW_NBSP = '\u202F';
/** The no-break space French puts before : and inside « ». */
export const NBSP = '\u00A0';

/**
 * A punctuation mark joined after a text, as each language writes it. Outside French the join
 * stays as given (" ?", ": "). In French the mark gets the no-break space that keeps it on the
 * line of its word, and a colon is left out after a text that already ends in ? or !.
 */
export function withMark(text: string, mark: string, french: boolean): string {
  if (!french) return text + mark;
  const parts = /^\s*([?!;:])(.*)$/s.exec(mark);
  if (!parts) return text + mark;
  const [, sign, rest] = parts;
  const trimmed = text.replace(/\s+$/, '');
  if (trimmed === '') return sign + rest;
  if (sign === ':' && /[?!]$/.test(trimmed)) return trimmed + rest;
  return trimmed + (sign === ':' ? NBSP : NARROW_NBSP) + sign + rest;
}

/** Whether a language code is French, the language whose typography `withMark` follows. */
export function isFrench(lang: string | null | undefined): boolean {
  return typeof lang === 'string' && /^fr(\b|[-_])/i.test(lang);
}
