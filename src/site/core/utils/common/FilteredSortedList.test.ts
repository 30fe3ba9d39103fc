/*
 * Checks the order, paging and resets of the view over small Backbone models, reading results
 * through `toArray` for the whole order and `toJSON` for the current page. The models carry short
 * names so that an expected order can be written as a list of letters.
 */
import { describe, expect, it } from 'vitest';
import Backbone from 'backbone';
import FilteredSortedList from './FilteredSortedList';

const models = (records: Array<Record<string, unknown>>) => records.map((record) => new Backbone.Model(record));
const names = (view: FilteredSortedList) => view.toArray().map((model) => model.get('name'));

describe('the filtered, sorted and paged view', () => {
  // Three games tie on price and three on date, while "e" has no price and "c" no date, so each
  // sort meets both ties and a missing value.
  const games = models([
    { name: 'a', price: 200, date: '2026-12-01T00:00:00', status: 'F' },
    { name: 'b', price: 100, date: '2026-12-05T00:00:00', status: 'A' },
    { name: 'c', price: 200, status: 'A' },
    { name: 'd', price: 200, date: '2026-12-01T00:00:00', status: 'A' },
    { name: 'e', date: '2026-12-01T00:00:00', status: 'C' },
  ]);

  it.each([
    ['no sort keeps the list', '', ['a', 'b', 'c', 'd', 'e']],
    ['ascending keeps ties in list order, missing last', 'price', ['b', 'a', 'c', 'd', 'e']],
    ['descending is the exact reverse: ties in reverse list order, missing first', '-price', ['e', 'd', 'c', 'a', 'b']],
    ['oldest first puts a game without a date last', 'date', ['a', 'd', 'e', 'b', 'c']],
    ['newest first puts a game without a date first', '-date', ['c', 'b', 'e', 'd', 'a']],
  ])('%s', (_label, order, expected) => {
    expect(names(new FilteredSortedList(games).setSort(order))).toEqual(expected);
  });

  it('gives equal dates back in their incoming order after sorting a newest-first view again', () => {
    // The portal's list comes in featured, current, closing order; the service's view sorts it newest
    // first (reversing equal dates) and the catalogue sorts that result newest first once more.
    const service = new FilteredSortedList(models([
      { name: 'f', status: 'F', date: '2026-12-01T00:00:00' },
      { name: 'a', status: 'A', date: '2026-12-01T00:00:00' },
      { name: 'c', status: 'C', date: '2026-12-01T00:00:00' },
    ]), { sort: '-date' });
    // Ascending keeps the tied games as f, a, c; reversing gives c, a, f. The second view takes
    // that as its list order and reverses it again, which restores f, a, c.
    expect(names(service)).toEqual(['c', 'a', 'f']);
    expect(names(new FilteredSortedList(service.toArray()).setSort('-date'))).toEqual(['f', 'a', 'c']);
  });

  it('pages the filtered records, gives the current page as plain records and starts again on every change', () => {
    const view = new FilteredSortedList(models(Array.from({ length: 7 }, (_v, index) => ({ name: 'g' + index, even: index % 2 === 0 }))));
    view.setPerPage(3);
    expect(view.getFilteredLength()).toBe(7);
    expect(view.toJSON()).toEqual([{ name: 'g0', even: true }, { name: 'g1', even: false }, { name: 'g2', even: true }]);
    expect(view.hasNextPage()).toBe(true);
    // Seven records at three a page make three pages, so two steps reach page 2, which holds only
    // g6. A further step changes nothing.
    view.nextPage().nextPage();
    expect(view.toJSON().map((record) => record.name)).toEqual(['g6']);
    expect(view.hasNextPage()).toBe(false);
    view.nextPage();
    expect(view.currentPage()).toBe(2);

    // Four even records remain, which is two pages. The filter has also moved the view from page 2
    // back to page 0.
    view.filterBy('even', (model) => model.get('even') === true);
    expect([view.currentPage(), view.getFilteredLength(), view.hasNextPage()]).toEqual([0, 4, true]);
    // Steps to page 1 first, so that the expected records prove the new sort returned to the first
    // page.
    view.nextPage().setSort('-name');
    expect(view.toJSON().map((record) => record.name)).toEqual(['g6', 'g4', 'g2']);
  });
});
