/*
 * Checks the page table in two ways: addresses must be unique and lead back to their page, and
 * each loader must deliver the class its key names.
 */
import { CLASS_PAGES, PAGES } from './page-table';
import { PageName, pageNameOfSegment } from './services/page-table';

describe('the table of pages', () => {
  const names = Object.keys(PAGES) as PageName[];

  it('gives every page an address of its own and a title, and finds the page back by its address', () => {
    const segments = names.map((name) => PAGES[name].segment);
    // A Set drops duplicates, so two pages sharing an address make its size smaller than the
    // number of names.
    expect(new Set(segments).size).toBe(names.length);
    for (const name of names) {
      expect(PAGES[name].titleKey).toMatch(/^[A-Z][A-Z0-9_]+$/);
      expect(pageNameOfSegment({ pages: PAGES, classPages: CLASS_PAGES, hosts: [] }, PAGES[name].segment)).toBe(name);
    }
    expect(pageNameOfSegment({ pages: PAGES, classPages: CLASS_PAGES, hosts: [] }, 'nowhere')).toBeUndefined();
  });

  // Pages load one after another within a single test, hence the 60-second limit.
  it('loads each page by the name it is opened with', async () => {
    for (const name of [...names, ...(Object.keys(CLASS_PAGES) as (keyof typeof CLASS_PAGES)[])]) {
      const page = name in PAGES ? PAGES[name as PageName] : CLASS_PAGES[name as keyof typeof CLASS_PAGES];
      // The build prefixes class names with an underscore.
      expect((await page.load()).name.replace(/^_/, ''), name).toBe(name);
    }
  }, 60_000);
});
