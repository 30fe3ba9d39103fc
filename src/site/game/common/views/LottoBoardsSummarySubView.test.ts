/*
 * Covers two ways of showing a play's rows as balls: the summary list, which fills its container
 * on construction, and the play cards template, which is called directly with rows already
 * flattened. Both write into the document body, and the assertions read the resulting DOM. The
 * list fixture is reset before each test, while the cards test replaces the body with its own
 * markup.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import mobileapp from 'namespace';
import bundle from 'site/nls/i18n';
import LottoBoardsSummarySubView from './LottoBoardsSummarySubView';
import BallsSubTmpl from '../templates/BallsSubTmpl.html';

/**
 * Every number of one call shares the same quick-pick flag, so a side is either wholly
 * quick-picked or not at all.
 */
const sel = (numbers: number[], quickPick = false) => numbers.map((number) => ({ number, quickPick }));

beforeEach(() => {
  // populate reads the texts while the view is being constructed, so they have to be in place
  // first.
  mobileapp.i18n.common = bundle.root;
  document.body.innerHTML = '<ul id="boards"><li>old</li></ul>';
});

describe('board list', () => {
  // The rows cover the mark's cases: both sides quick-picked, only the primary side, and neither
  // with no secondary numbers. The ball class counts both sides, so 5 + 1 gives six and 3 + 0
  // gives three.
  const play = {
    rows: [
      { primary: sel([1, 2, 3, 4, 5], true), secondary: sel([6], true) },
      { primary: sel([7, 8, 9, 10, 11], true), secondary: sel([12]) },
      { primary: sel([13, 14, 15]), secondary: [] },
    ],
  };
  const list = () => document.getElementById('boards')!;

  it('replaces the container with one entry per row: counted class, secondary marks, quick-pick cell', () => {
    new LottoBoardsSummarySubView({ $el: list(), wagerModel: play, secondaryClass: 'quorvex' });
    const entries = Array.from(list().children);
    // Three and not four: the "old" entry from the fixture is replaced, not appended to.
    expect(entries).toHaveLength(3);
    expect(entries.map((entry) => entry.firstElementChild?.className)).toEqual([
      'results six-balls',
      'results six-balls',
      'results three-balls',
    ]);
    expect(Array.from(entries[0].querySelectorAll('.ball.quorvex')).map((ball) => ball.textContent)).toEqual(['6']);
    // A row with secondary numbers is quick-picked only when both sides are.
    expect(entries.map((entry) => entry.querySelector('.lotto-boards-summary__qp')?.textContent)).toEqual(['QP', '', '']);
  });

  it('writes no quick-pick cells with ignoreQP', () => {
    new LottoBoardsSummarySubView({ $el: list(), wagerModel: play, ignoreQP: true });
    expect(list().querySelectorAll('.lotto-boards-summary__qp')).toHaveLength(0);
    expect(list().children).toHaveLength(3);
  });
});

describe('play cards template', () => {
  it('renders one card per flattened row, secondary balls carrying the class and their spoken name', () => {
    // Each flat row is split by the numbers list: the first 5 values are primary and the last 1
    // takes the class "quorvex".
    document.body.innerHTML = BallsSubTmpl({
      classname: 'quorvex',
      rows: [[1, 2, 3, 4, 5, 9], [10, 20, 30, 40, 50, '<b>']],
      numbers: [{ numBalls: 5, class: '' }, { numBalls: 1, class: 'quorvex' }],
      i18n: bundle.root,
    });
    const cards = document.querySelectorAll('[data-qv-selector="wager-ticket"]');
    expect(cards).toHaveLength(2);
    // The edit and delete indexes count from 0 while the visible row count starts at 1, so the
    // second card carries "1" and "2".
    expect(cards[1].querySelector('[data-qv-selector="edit-row"]')?.getAttribute('data-row-index')).toBe('1');
    expect(cards[1].querySelector('[data-qv-selector="rowCount"]')?.textContent).toBe('2');
    expect(cards[1].querySelector('[data-qv-selector="delete-row"]')?.getAttribute('data-index')).toBe('1');
    expect(cards[0].querySelectorAll('.ball')).toHaveLength(6);
    expect(cards[0].querySelector('.ball.quorvex')?.textContent).toBe('quorvex9');
    // The value "<b>" must come out as text; unescaped, it would create a b element inside the
    // ball.
    expect(cards[1].querySelector('.ball.quorvex b')).toBeNull();
    expect(cards[0].querySelector('.lotto-numbers')?.className).toBe('lotto-numbers lotto-numbers--sm');
  });
});
