// Dates as the French locale writes them, whatever the language of the texts.

const FRENCH = 'fr-FR';
let weekdayShort: Intl.DateTimeFormat | undefined;
let monthShort: Intl.DateTimeFormat | undefined;
let fullDate: Intl.DateTimeFormat | undefined;

const readable = (date: unknown): date is Date => date instanceof Date && !Number.isNaN(date.getTime());

/** "EE d MMM H:mm": abbreviated weekday, day, abbreviated month and 24-hour time ("dim. 14 mars 9:30"). */
export function frenchShortDateTime(date: unknown): string {
  if (!readable(date)) return '';
  weekdayShort ??= new Intl.DateTimeFormat(FRENCH, { weekday: 'short' });
  monthShort ??= new Intl.DateTimeFormat(FRENCH, { month: 'short' });
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${weekdayShort.format(date)} ${date.getDate()} ${monthShort.format(date)} ${date.getHours()}:${minutes}`;
}

/** The full date: weekday, day, month name and year ("mercredi 10 mars 2027"). */
export function frenchFullDate(date: unknown): string {
  if (!readable(date)) return '';
  fullDate ??= new Intl.DateTimeFormat(FRENCH, { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });
  return fullDate.format(date);
}
