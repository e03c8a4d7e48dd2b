/*
 * Checks that the search page clears its result for blank text without a store query and passes
 * other text on untouched. The real item store answers, watched by a spy.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Items } from '../../services/items';
import { NavService } from '../../services/nav.service';
import { SearchPage } from './search.page';

const typed = (value: string | null) => new CustomEvent('ionInput', { detail: { value } });

describe('SearchPage', () => {
  it('blank text empties the result without asking the store; other text goes as typed', () => {
    TestBed.configureTestingModule({
      // Without the framework's root set-up its elements stay plain: the page's logic is under test.
      providers: [provideTranslateService({ fallbackLang: 'en' }), { provide: NavService, useValue: {} }],
    });
    // The spy lets calls through, so the names found below come from the store itself.
    const query = vi.spyOn(TestBed.inject(Items), 'query');
    const fixture = TestBed.createComponent(SearchPage);
    const page = fixture.componentInstance;
    expect(page.currentItems()).toEqual([]);

    // The leading space must survive: trimming decides whether to ask, not what is asked.
    page.getItems(typed(' watch'));
    expect(query).toHaveBeenCalledExactlyOnceWith({ name: ' watch' });
    expect(page.currentItems().map((i) => i.name)).toEqual(['Running watch']);
    for (const blank of ['   ', '\t', '', null]) {
      page.getItems(typed(blank));
      expect(page.currentItems(), String(blank)).toEqual([]);
    }
    // Still the one call made for ' watch': none of the four blank inputs reached the store.
    expect(query).toHaveBeenCalledTimes(1);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('[data-testid="search-row"]')).toHaveLength(0);
  });
});
