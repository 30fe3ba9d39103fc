/*
 * Checks the ball row and the board row built around it against a real DOM: cells are built,
 * filled, marked as missing and revealed, and the board's controls are counted. Cells are read
 * back through getBall, which numbers them across all groups, so a secondary ball comes after the
 * primary ones. The texts are put in place before each case, and timers and the body are reset
 * after it, because the reveals leave classes and elements on the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import mobileapp from 'namespace';
import bundle from 'site/nls/i18n';
import BallsSubView from './BallsSubView';
import BoardBallsSubView from './BoardBallsSubView';

/**
 * Six cells: indexes 0 to 4 are primary and index 5 is the secondary ball.
 */
const fivePlusOne = (hideBalls = false) =>
  new BallsSubView({ numbers: [{ numBalls: 5, class: '' }, { numBalls: 1, class: 'quorvex' }], hideBalls }, 'results six-balls');

const shown = (row: BallsSubView) => Array.from({ length: row.totalBalls }, (_v, i) => row.getBall(i)?.textContent ?? '');

beforeEach(() => {
  // Rendering with no values takes the text for an emptied cell from this bundle.
  mobileapp.i18n.common = bundle.root;
});

afterEach(() => {
  vi.useRealTimers();
  document.body.className = '';
  document.body.innerHTML = '';
});

describe('ball row', () => {
  it('builds one cell per ball of every group, the group class on the ball', () => {
    const row = fivePlusOne(true);
    expect(row.totalBalls).toBe(6);
    expect(row.el.className).toBe('results six-balls');
    expect(row.el.querySelectorAll('[data-ball]')).toHaveLength(6);
    expect(row.getBall(5)?.className).toBe('quorvex');
    expect(row.getBall(0)?.className).toBe('');
    expect(Array.from(row.el.children).every((cell) => (cell as HTMLElement).style.display === 'none')).toBe(true);
  });

  it('renders values into their cells, keeps the rest, and empties every cell for no values', () => {
    const row = fivePlusOne();
    row.render([1, 2, 3, 4, 5, 6]);
    // Five values for six cells: index 5 is not visited, so the 6 from the first call stays.
    row.render([3, 14, 15, 22, 40]);
    expect(shown(row)).toEqual(['3', '14', '15', '22', '40', '6']);
    row.render([]);
    expect(shown(row)).toEqual(['', '', '', '', '', '']);
  });

  it('fills in "select" mode, leaves an unchanged cell as it was, and counts 0 only on the primary side', () => {
    const row = fivePlusOne();
    row.renderBalls([7], [], 'select');
    // Kept to compare by identity later: writing 7 again must leave this very element in place,
    // not an equal copy.
    const first = row.getBall(0)?.firstElementChild;
    expect(first?.outerHTML).toBe('<span class="is-filled">7</span>');
    expect(shown(row).slice(1)).toEqual(['', '', '', '', '']);
    row.renderBalls([7, 12], [], 'select');
    expect(row.getBall(0)?.firstElementChild).toBe(first);
    expect(row.getBall(1)?.innerHTML).toBe('<span class="is-filled">12</span>');
    // A 0 counts as a number among the primary values but as no number among the secondary ones.
    // Cell 0 changes from 7 to 0, so it is rewritten, and without the filled class because the
    // mode is "deselect".
    row.renderBalls([0, 12], [0], 'deselect');
    expect(row.getBall(0)?.innerHTML).toBe('<span class="">0</span>');
    expect(shown(row)[5]).toBe('');
    row.renderBalls([0, 12], [9], 'select');
    expect(shown(row)[5]).toBe('9');
  });

  it('marks the empty primary cells, then the empty secondary cells, and a written number clears the mark', () => {
    // The class 'vitalis' is not one of the names that mark a secondary ball, so the last cell is
    // recognised by its group alone.
    const row = new BallsSubView({ numbers: [{ numBalls: 3, class: '' }, { numBalls: 1, class: 'vitalis' }] });
    row.renderBalls([4], [], 'select');
    row.highlightErrorFields();
    const marked = () => Array.from({ length: 4 }, (_v, i) => row.getBall(i)?.classList.contains('is-empty'));
    expect(marked()).toEqual([false, true, true, false]);
    // The 0 still counts as a given flag, since only null and undefined mean none. With a flag the
    // ball's whole text is examined; without one, as in the call above, only its first child
    // element is.
    row.highlightSecondaryErrorFields(0);
    expect(marked()).toEqual([false, true, true, true]);
    row.setBall(1, 8);
    expect(marked()).toEqual([false, false, true, true]);
  });

  it.each([
    ['ROLL', [3, 2, 1, 0], 'page-animation-roll'],
    ['BOUNCE', [0, 1, 2, 3], 'page-animation-bounce'],
  ])('%s appends the row and reveals a cell every 200 ms in order %j', (type, order, bodyClass) => {
    // The fake clock must be in place before animate, which schedules every reveal at once, at
    // 200, 400, 600 and 800 ms.
    vi.useFakeTimers();
    document.body.innerHTML = '<div class="ticket"><ul><li>older</li></ul></div>';
    const row = new BallsSubView({ numbers: [{ numBalls: 4, class: '' }], hideBalls: true }, 'results four-balls');
    row.render([1, 2, 3, 4]);
    const item = document.createElement('li');
    item.appendChild(row.el);
    // No list is passed, so the row goes into the first list under .ticket. The older item gets
    // the fade classes too, which makes two.
    row.animate(type, item);
    expect(document.querySelectorAll('.ticket li.fade.in')).toHaveLength(2);
    expect(document.body.classList.contains('page-animation')).toBe(true);
    expect(document.body.classList.contains(bodyClass)).toBe(true);
    const cells = Array.from(row.el.children) as HTMLElement[];
    const revealed: number[] = [];
    for (let step = 1; step <= 4; step += 1) {
      // Each step may uncover exactly one more cell. ROLL counts down from the last cell: with 4
      // cells, step 0 reveals index 3.
      vi.advanceTimersByTime(200);
      cells.forEach((cell, index) => {
        if (cell.style.visibility === 'visible' && !revealed.includes(index)) revealed.push(index);
      });
      expect(revealed).toHaveLength(step);
    }
    expect(revealed).toEqual(order);
    // The reveal moves the ball element into a new holder inside its cell, so getBall still finds
    // it and its text.
    expect(cells.every((cell) => cell.querySelector('.ball [data-ball]'))).toBe(true);
    expect(row.getBall(0)?.textContent).toBe('1');
  });

  it('SPINNER turns every cell into a reel, the last one a bonus reel for a game with a secondary ball', () => {
    document.body.innerHTML = '<ul id="list"></ul>';
    // Only the fields the spinner reads are given; the cast lets this partial configuration
    // through.
    const gameConfig = { classname: 'quorvex', primarySelectionsHighNumber: 70, minSecondarySelections: 1, secondarySelectionsHighNumber: 25 } as never;
    const row = new BallsSubView({ numbers: [{ numBalls: 2, class: '' }, { numBalls: 1, class: 'quorvex' }], hideBalls: true, gameConfig });
    row.render([5, 9, 11]);
    row.animate('SPINNER', row.el, document.getElementById('list')!);
    const reels = Array.from(row.el.querySelectorAll('.reel-1'));
    // The face count handed to the reel is the high number plus one, 71 and 26, and the finished
    // reel holds one element more: 72 and 27. The last cell takes the secondary range because the
    // game asks for at least one secondary number.
    expect(reels.map((reel) => reel.children.length)).toEqual([72, 72, 27]);
    expect(reels.map((reel) => reel.firstElementChild?.textContent)).toEqual(['5', '9', '11']);
    expect(row.el.querySelector('.spinner')?.className).toBe('spinner results three-balls');
    expect(row.el.querySelectorAll('i.quorvex')).toHaveLength(1);
    // The spinner replaces each cell's content with plain text, dropping the original ball
    // element, so these numbers are read from elements the reel put there.
    expect(shown(row)).toEqual(['5', '9', '11']);
  });
});

describe('board row', () => {
  const record = (extra: Record<string, unknown>) => ({ numbers: [{ numBalls: 2, class: '' }], ticketNumber: 3, ...extra });
  // Lists the controls by class in page order, so the expected arrays also fix delete before edit.
  const actions = (board: BoardBallsSubView) =>
    Array.from(board.el.querySelectorAll('.ticket-actions > a')).map((control) => control.className);

  it.each([
    ['controls absent: both controls', {}, ['delete-ticket', 'edit-ticket']],
    ['delete switched off: the edit control', { disableDelete: true }, ['edit-ticket']],
    ['controls off: no actions element', { showControls: false }, []],
  ])('%s', (_label, extra, expected) => {
    const board = new BoardBallsSubView(record(extra), 'results two-balls').render([[4, 8]]);
    expect(actions(board)).toEqual(expected);
    // An empty list of controls looks the same whether the container is empty or absent, so the
    // container is counted as well.
    expect(board.el.querySelectorAll('.ticket-actions')).toHaveLength((extra as { showControls?: boolean }).showControls === false ? 0 : 1);
  });

  it('shows only the first of several rows, marks the row filled and gives the delete control its row index', () => {
    // The board has two cells, and a later row shown by mistake would put 1 or 3 in the first of
    // them.
    const board = new BoardBallsSubView(record({}), 'results two-balls').render([[4, 8], [1, 2], [3, 5]]);
    expect(board.el.tagName).toBe('LI');
    expect(board.ballsSubView.getBall(0)?.textContent).toBe('4');
    expect(board.ballsSubView.getBall(1)?.textContent).toBe('8');
    expect(board.el.querySelector('.results')?.classList.contains('filled')).toBe(true);
    expect(board.el.querySelector('.delete-ticket')?.getAttribute('data-index')).toBe('2');
    expect(BoardBallsSubView.ticketsPerBoard).toBe(1);
  });
});
