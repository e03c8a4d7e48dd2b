import { readFileSync } from 'node:fs';

/** The app's texts in one language, by key, as its translation file holds them. */
export const texts = (lang: string): Record<string, string> =>
  JSON.parse(readFileSync(`src/assets/i18n/${lang}.json`, 'utf8')) as Record<string, string>;

/** The English texts. */
export const en = texts('en');

/** The French texts. */
export const fr = texts('fr');
