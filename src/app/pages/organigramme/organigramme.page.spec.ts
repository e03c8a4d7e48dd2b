/*
 * Drives the league picker through its public methods and checks two results: what it hands to the
 * modal's `dismiss`, and which rows its signals yield. The real league service runs on a fake API
 * that answers with one small tree, so the picking and row rules are exercised together with the
 * page. Nothing is rendered.
 */
import { ComponentRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { League } from '../../models/player';
import { ApiService } from '../../services/api.service';
import { timedApi } from '../../../testing/fake-api';
import { OrganigrammePage } from './organigramme.page';

/**
 * Only the number of divisions matters to these tests, so it is passed as a count: `node('suisse',
 * 1)` gets the single division `suisse-0` and no children.
 */
const node = (id: string, divisions: number, children: unknown[] = []) => ({
  id,
  name: id,
  divisions: Array.from({ length: divisions }, (_, i) => ({ id: `${id}-${i}`, order: i })),
  children,
});
/**
 * The counts sit on both sides of the limit of two divisions: suisse has 1, oceanie exactly 2.
 * Branches end at different depths, so the number of rows changes with the slides chosen.
 */
const tree = node('world', 3, [
  node('europe', 3, [
    node('france', 5, [node('idf', 5), node('bretagne', 2, [node('finistere', 4)])]),
    node('suisse', 1),
  ]),
  node('oceanie', 2),
]);

function setup(params: Record<string, unknown>, answer: unknown = tree, failing = false) {
  const fake = timedApi({ '/league/v2/tree': answer });
  if (failing) fake.fail('/league/v2/tree');
  // Has to return a promise, because the page chains `catch` on the result.
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: fake.api },
      { provide: ModalController, useValue: { dismiss } },
    ],
  });
  // With an empty template no slider is created, so the slide indexes move only when a test calls
  // the page.
  TestBed.overrideComponent(OrganigrammePage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(OrganigrammePage);
  (fixture.componentRef as ComponentRef<OrganigrammePage>).setInput('navParams', params);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Searches the page's own tree depth first. The tree must have arrived: without a root the walk
  // fails, so the test of the failed request does not use it.
  const find = (id: string): League => {
    const walk = (n: League): League | undefined => (n.id === id ? n : n.children.map(walk).find(Boolean));
    return walk(page.root()!)!;
  };
  const rows = () => page.rows().map((r) => r.nodes.map((n) => n.id).join(','));
  return { page, dismiss, find, rows, fake };
}

describe('OrganigrammePage', () => {
  it('championship: only a league with two divisions or more is returned, never the world', () => {
    const { page, dismiss, find } = setup({});
    page.doMonde();
    page.selectLeague(find('suisse'));
    expect(dismiss).not.toHaveBeenCalled();
    // A country with divisions of its own, although it has regions.
    page.selectLeague(find('france'));
    page.selectLeague(find('oceanie'));
    expect(dismiss.mock.calls).toEqual([[find('france')], [find('oceanie')]]);
    expect(page.count(find('finistere'))).toBe('( 2 Leagues )');
    expect(page.count(find('france'))).toBeNull();
  });

  it('podium: any node is returned, the world root through the world slide; no counts', () => {
    const { page, dismiss, find } = setup({ fromPage: 'podium' });
    page.selectLeague(find('suisse'));
    page.doMonde();
    expect(dismiss.mock.calls).toEqual([[find('suisse')], [page.root()]]);
    expect(page.count(find('finistere'))).toBeNull();
  });

  it('the close button returns nothing', () => {
    const { page, dismiss } = setup({});
    page.dismiss();
    expect(dismiss).toHaveBeenCalledWith();
  });

  // Region 1 is bretagne, which adds finistere; country 1 is suisse, which has no children. Going
  // back to country 0 gives four zeros, which shows that the earlier region index 1 was dropped
  // and not kept for the return.
  it('rows follow the slides shown; a row moved sends the rows below back to their first slide', () => {
    const { page, rows } = setup({});
    expect(rows()).toEqual(['europe,oceanie', 'france,suisse', 'idf,bretagne']);
    page.slideChangedRegion(1);
    expect(rows()).toEqual(['europe,oceanie', 'france,suisse', 'idf,bretagne', 'finistere']);
    page.slideChangedPays(1);
    expect(rows()).toEqual(['europe,oceanie', 'france,suisse']);
    page.slideChangedPays(0);
    expect(page.indexes()).toEqual([0, 0, 0, 0]);
    // A continent without countries: nothing below it.
    page.slideChangedContinent(1);
    expect(rows()).toEqual(['europe,oceanie']);
  });

  it('without a tree only the world shows; the world slide then closes the podium picker with nothing', () => {
    const { page, dismiss } = setup({ fromPage: 'podium' }, null, true);
    expect(page.rows()).toEqual([]);
    page.doMonde();
    expect(dismiss).toHaveBeenCalledWith(undefined);
  });
});
