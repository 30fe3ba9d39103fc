/*
 * Checks how the pills of the two instant-game catalogues narrow a list of games, how a price
 * reads on a card and in its popup, and how many cards a page takes. Pill labels go through
 * rangeOfPill into setFilters, and getFilteredCollection then gives the list whose ids are
 * compared, order included. The filter managers are imported objects that keep their filters and
 * sort between tests, so each filtering test calls initialize before it sets its own state.
 * Instant-print records hold cents and scratch-off records hold dollars, while the price filter is
 * cents as text for both.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import Backbone from 'backbone';
import mobileapp from 'namespace';
import i18n from 'site/nls/i18n';
import BriskoFilterManager from 'site/game/brisko/utils/BriskoFilterManager';
import InstantTicketFilterManager from 'site/game/instantTicket/utils/InstantTicketFilterManager';
import { briskoPrice } from 'site/game/brisko/views/BriskoCatalogView';
import { popupValues } from 'site/game/brisko/views/BriskoDetailPopupView';
import { scratchOffCard } from 'site/game/instantTicket/views/InstantTicketCatalogView';
import { scratchOffPopupValues } from 'site/game/instantTicket/views/InstantTicketDetailPopupView';
import { basePageSize } from 'site/core/views/BaseCatalogView';
import { catalogPageSize } from 'site/game/common/views/InstantCatalogView';
import { rangeOfPill, statusOfPill } from './catalogFilters';

beforeAll(() => {
  mobileapp.i18n.common = i18n.root;
});

const ids = (manager: typeof BriskoFilterManager, items: Backbone.Model[], field: string) =>
  manager.getFilteredCollection(items).toArray().map((model) => model.get(field));

describe('the instant-print filters', () => {
  // Amounts are in cents, so a jackpotAmount of 100050 is $1,000.50 and falls between the ranges
  // 0-1000 and 1001-5000. 'low' has a jackpot of 0 and lies in the range from 0; 'none' has no
  // jackpot field and lies in no range.
  const games = [
    { gameId: 'low', ticketPrice: 100, jackpotAmount: 0 },
    { gameId: 'thousand', ticketPrice: 500, jackpotAmount: 100000 },
    { gameId: 'cents', ticketPrice: 100, jackpotAmount: 100050 },
    { gameId: 'ten-k', ticketPrice: 200, jackpotAmount: 1000000 },
    { gameId: 'none', ticketPrice: 500 },
    { gameId: 'free', ticketPrice: 0, jackpotAmount: 50000 },
  ].map((record) => new Backbone.Model(record));
  // The limit is in dollars: an "Above" pill becomes "10000-", which inPrizeRange reads as open
  // upwards with 10000 itself included.
  const pills = (values: string[]) => values.map((value) => rangeOfPill(value, 10000));

  // Within one filter a match with any chosen value is enough, but different filters must all
  // match: prices 100 and 500 keep four games, and adding the range 0-1000 leaves 'low' and
  // 'thousand'.
  it.each([
    ['no pill: every game in the file\'s order', [], [], ['low', 'thousand', 'cents', 'ten-k', 'none', 'free']],
    ['"$1" and "$5"', ['100', '500'], [], ['low', 'thousand', 'cents', 'none']],
    ['" 0-$1,000" from 0, not the game of $1,000.50', [], [' 0-$1,000'], ['low', 'thousand', 'free']],
    ['"$1,001-$5,000" leaves out $1,000.50 too', [], ['$1,001-$5,000'], []],
    ['$10,000 in both "$5,001-$10,000" and "Above $10,000"', [], ['$5,001-$10,000'], ['ten-k']],
    ['"Above $10,000"', [], ['Above $10,000'], ['ten-k']],
    ['a price and a range together', ['100', '500'], [' 0-$1,000'], ['low', 'thousand']],
  ])('%s', (_label, price, ranges, expected) => {
    BriskoFilterManager.initialize();
    BriskoFilterManager.setFilters({ price, topPrize: pills(ranges) });
    expect(ids(BriskoFilterManager, games, 'gameId')).toEqual(expected);
  });

  // The expected order is the ascending one turned around, so 'none' comes before 'thousand'
  // although both cost 500. resetFilters replaces only the filters, whereas initialize puts the
  // default sort back too.
  it('keeps ties under "-ticketPrice" in reverse of the file order, and Clear all keeps the sort', () => {
    BriskoFilterManager.initialize();
    BriskoFilterManager.setSort('-ticketPrice');
    expect(ids(BriskoFilterManager, games, 'gameId')).toEqual(['none', 'thousand', 'ten-k', 'cents', 'low', 'free']);
    BriskoFilterManager.setFilters({ price: ['100'] });
    BriskoFilterManager.resetFilters();
    expect(BriskoFilterManager.getSort()).toBe('-ticketPrice');
  });

  it('reads the pills as the filter state holds them', () => {
    expect(['Closed', 'Current'].map(statusOfPill)).toEqual(['DISABLED', 'CURRENT']);
    // rangeOfPill strips only "$" and ",", so the leading space of " 0-1000" stays; parseInt skips
    // it when the range is read.
    expect(pills([' 0-$1,000', '$1,001-$5,000', 'Above $10,000'])).toEqual([' 0-1000', '1001-5000', '10000-']);
  });

  // A price of 0 or none gives the card no text at all, while the popup still reads "0".
  it.each([[200, '$2', '2'], [550, '$5.50', '5.50'], [100000, '$1,000', '1,000'], [0, undefined, '0'], [undefined, undefined, '0']])('shows a price of %s cents as %s on the card, the same in the popup', (cents, card, popup) => {
    expect(briskoPrice(cents)).toBe(card);
    expect(popupValues({ gameDetails: { gameId: 'g', ticketPrice: cents } }).price).toBe(popup);
  });
});

describe('the scratch-off filters', () => {
  // Here pricePoint is in dollars and topPrize is text: 5 matches the pill value '500', and 5.5
  // does not. Id 4 without a top prize and Id 5 with 'n/a' count as 0 dollars and stay in the
  // lowest range, unlike the instant-print game without a jackpot.
  const games = [
    { Id: 1, status: 'A', pricePoint: 5, topPrize: '$100,000' },
    { Id: 2, status: 'F', pricePoint: 1, topPrize: '$150,000' },
    { Id: 3, status: 'C', pricePoint: 5.5, topPrize: '$900' },
    { Id: 4, status: 'X', pricePoint: 1 },
    { Id: 5, status: 'A', pricePoint: 1000, topPrize: 'n/a' },
  ].map((record) => new Backbone.Model(record));
  const pills = (values: string[]) => values.map((value) => rangeOfPill(value, 100000));

  it.each([
    ['"$100,000" in "$50,001-$100,000"', [], [], ['$50,001-$100,000'], [1]],
    ['"$100,000" and "$150,000" in "Above $100,000"', [], [], ['Above $100,000'], [1, 2]],
    ['no or unreadable top prize in "0-$1,000" only', [], [], ['0-$1,000'], [3, 4, 5]],
    ['"$5" keeps 5, not 5.5', [], ['500'], [], [1]],
    ['"Current" and "Featured"', ['CURRENT', 'FEATURED'], [], [], [1, 2, 5]],
    ['"Current", "Featured" and "$1"', ['CURRENT', 'FEATURED'], ['100'], [], [2]],
    ['a status the table lacks keeps nothing', ['DISABLED'], [], [], []],
    ['no pill keeps status "X"', [], [], [], [1, 2, 3, 4, 5]],
  ])('%s', (_label, status, price, ranges, expected) => {
    InstantTicketFilterManager.initialize();
    // The expected ids follow the order of the records, so the default sort that initialize
    // restores has to be cleared first.
    InstantTicketFilterManager.setSort('');
    InstantTicketFilterManager.setFilters({ status, price, topPrize: pills(ranges) });
    expect(ids(InstantTicketFilterManager, games, 'Id')).toEqual(expected);
  });

  // Unlike the instant-print card, a price of 0 or none still shows "$0" here.
  it.each([
    [5, '$5', '5'],
    [5.5, '$5.50', '5.50'],
    [1000, '$1,000', '1,000'],
    [0, '$0', '0'],
    [undefined, '$0', '0'],
  ])('a price of %s dollars reads %s on the card and the same in the popup', (pricePoint, card, popup) => {
    expect(scratchOffCard({ Id: 5, pricePoint, status: 'A' }).priceFormatted).toBe(card);
    expect(scratchOffPopupValues({ gameDetails: { Id: 5, pricePoint } }).price).toBe(popup);
  });

  it('shows an empty status text for "X", the picture address, and "Not Available" for no date', () => {
    expect(scratchOffCard({ Id: 5, pricePoint: 1000, status: 'A' })).toMatchObject({ statusText: 'Current', statusClass: 'ACTIVE', gameImg: '/scratchers/5/thumb-rc.png' });
    expect(scratchOffCard({ Id: 4, pricePoint: 0, status: 'X' })).toMatchObject({ statusText: '', statusClass: '' });
    expect(scratchOffPopupValues({ gameDetails: { Id: 5, pricePoint: 1000 } })).toMatchObject({ onSale: 'Not Available' });
  });
});

describe('page sizes', () => {
  // The widths come in pairs around each limit: 479, 668 and 767 are the first widths of the next
  // size.
  it.each([[478, 9], [479, 12], [667, 12], [668, 30], [766, 30], [767, 32]])('a window %i wide takes %i cards', (width, size) => {
    expect(catalogPageSize(width)).toBe(size);
  });

  // Sizes are written as cards per row times rows, with "+ 4" or "+ 2" for one more row: 4 * 4 + 4
  // is 20 cards in five rows. The last entry keeps the result from falling to zero when hardly any
  // height is left.
  it.each([
    ['668 wide: four per row', 668, 1000, 100, 4 * 4 + 4],
    ['above 767 and square: four per row', 800, 800, 100, 4 * 3 + 4],
    ['above 767, portrait: five per row', 800, 1200, 100, 5 * 5],
    ['above 767, landscape: six per row', 1200, 800, 100, 6 * 3],
    ['below 479: two per row', 390, 844, 60, 2 * 4 + 2],
    ['a tiny wide window: still one', 1200, 200, 100, 1],
  ])('the base rule, %s', (_label, width, height, header, size) => {
    expect(basePageSize(width, height, header)).toBe(size);
  });
});
