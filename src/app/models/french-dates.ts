// Dates as the French locale writes them, whatever the language of the texts: the first of a
// month is "1er", hours are two digits ("00:18").

const FRENCH = 'fr-FR';
const formats = new Map<string, Intl.DateTimeFormat>();

const readable = (date: unknown): date is Date => date instanceof Date && !Number.isNaN(date.getTime());

function frenchDate(date: Date, options: Intl.DateTimeFormatOptions): string {
  const key = JSON.stringify(options);
  let format = formats.get(key);
  if (!format) formats.set(key, (format = new Intl.DateTimeFormat(FRENCH, options)));
  return format
    .formatToParts(date)
    .map((part) => (part.type === 'day' && part.value === '1' ? '1er' : part.value))
    .join('');
}

const pad = (n: number) => String(n).padStart(2, '0');
const time = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

/** Abbreviated weekday, day, abbreviated month and time ("dim. 14 mars 09:30"). */
export function frenchShortDateTime(date: unknown): string {
  if (!readable(date)) return '';
  return `${frenchDate(date, { weekday: 'short', day: 'numeric', month: 'short' })} ${time(date)}`;
}

/** Weekday, day, abbreviated month and time ("samedi 2 janv. 08:05"). */
export function frenchDayTime(date: unknown): string {
  if (!readable(date)) return '';
  return `${frenchDay(date)} ${time(date)}`;
}

/** Weekday, day and abbreviated month ("vendredi 1er janv."). */
export function frenchDay(date: unknown): string {
  return readable(date) ? frenchDate(date, { weekday: 'long', day: 'numeric', month: 'short' }) : '';
}

/** The full date: weekday, day, month name and year ("mercredi 10 mars 2027"). */
export function frenchFullDate(date: unknown): string {
  return readable(date) ? frenchDate(date, { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }) : '';
}

/** Day, abbreviated month and year ("5 janv. 2026"). */
export function frenchMediumDate(date: unknown): string {
  return readable(date) ? frenchDate(date, { day: 'numeric', month: 'short', year: 'numeric' }) : '';
}

/** Day and month name ("1er octobre"). */
export function frenchDayMonth(date: unknown): string {
  return readable(date) ? frenchDate(date, { day: 'numeric', month: 'long' }) : '';
}
