// A row of ball cells: the numbers of one board. Cells are grouped (by
// convention the primary numbers, then the secondary ones with the game's
// class); each cell is a wrapper holding one ball element marked `data-ball`.
// The row fills cells, marks missing numbers and reveals its cells with one
// of three animations.
import $ from 'jquery';
import mobileapp from 'namespace';
import BaseSubView from 'basesubview';
import WagerUtils from 'wagerutils';
import type { GameConfig } from 'gameconfigmanager';
import 'numberreel';
import 'site/skin/ballRows.css';

export interface BallGroup {
  numBalls: number;
  /** Class put on each ball element of the group; empty for none. */
  class: string;
}

export interface BallsConfig {
  numbers: BallGroup[];
  /** Cells are created hidden; an animation (or the plain show step) reveals them. */
  hideBalls?: boolean;
  /** Needed only by the "SPINNER" reveal. */
  gameConfig?: GameConfig;
  ticketNumber?: number;
  showControls?: boolean;
  disableDelete?: boolean;
  disableEdit?: boolean;
}

export type BallValue = number | string | null | undefined;

/** Ball classes that name a secondary ball whatever group the cell is in. */
const SECONDARY_BALL_CLASSES = ['quorvex', 'grandora'];
const REVEAL_STEP_MS = 200;
const CELL_CLASS = 'ball-cell';

/** The whole number a text shows, or NaN. */
const wholeNumber = (text: string): number => parseInt(text, 10);

function textOf(content: unknown): string {
  if (content instanceof Node) return content.textContent ?? '';
  return content === null || content === undefined ? '' : String(content);
}

export default class BallsSubView extends BaseSubView {
  declare ballsConfig: BallsConfig;
  declare totalBalls: number;
  declare emptyClass: string;

  constructor(config: BallsConfig, className?: string) {
    super({ className });
    this.ballsConfig = config;
    this.emptyClass = 'is-empty';
    let count = 0;
    (config.numbers ?? []).forEach((group, groupIndex) => {
      for (let index = 0; index < (group.numBalls || 0); index += 1) {
        const wrapper = document.createElement('div');
        wrapper.className = CELL_CLASS;
        if (groupIndex > 0) wrapper.setAttribute('data-group', String(groupIndex));
        if (config.hideBalls) wrapper.style.display = 'none';
        const ball = document.createElement('span');
        ball.setAttribute('data-ball', '');
        if (group.class) ball.className = group.class;
        wrapper.appendChild(ball);
        this.el.appendChild(wrapper);
        count += 1;
      }
    });
    this.totalBalls = count;
  }

  private balls(): HTMLElement[] {
    return Array.from(this.el.querySelectorAll<HTMLElement>('[data-ball]'));
  }

  private wrappers(): HTMLElement[] {
    return Array.from(this.el.children).filter((child): child is HTMLElement => child.classList.contains(CELL_CLASS));
  }

  getBall(index: number): HTMLElement | undefined {
    return this.balls()[index];
  }

  /** Writes each value into its cell; no values empties every cell. */
  override render(values?: BallValue[] | null): this {
    if (Array.isArray(values) && values.length > 0) {
      values.forEach((value, index) => {
        if (index < this.totalBalls) this.setBall(index, value ?? '');
      });
    } else {
      const empty = mobileapp.i18n.common?.emptyString ?? '';
      for (let index = 0; index < this.totalBalls; index += 1) this.setBall(index, empty);
    }
    return this;
  }

  /** Fills the primary and secondary cells; "select" marks each number as just filled. */
  renderBalls(primary: BallValue[] = [], secondary: BallValue[] = [], mode: 'select' | 'deselect' = 'select'): this {
    const groups = this.ballsConfig.numbers ?? [];
    const first = groups[0]?.numBalls ?? 0;
    const filled = (value: BallValue) => {
      const inner = document.createElement('span');
      inner.className = mode === 'select' ? 'is-filled' : '';
      inner.textContent = String(value);
      return inner;
    };
    const present = (value: BallValue) => value !== null && value !== undefined && value !== '';
    for (let index = 0; index < first; index += 1) {
      const value = primary[index];
      this.setBall(index, present(value) ? filled(value) : '');
    }
    if (groups.length > 1) {
      const second = groups[1]?.numBalls ?? 0;
      for (let index = 0; index < second; index += 1) {
        const value = secondary[index];
        const shown = present(value) && Number(value) !== 0;
        this.setBall(first + index, shown ? filled(value) : '');
      }
    }
    return this;
  }

  /** Rewrites a cell only when the number it shows changes, so unchanged cells keep their effects. */
  setBall(index: number, content: BallValue | Node): this {
    const ball = this.getBall(index);
    if (!ball) return this;
    const text = textOf(content);
    if (text !== '') ball.classList.remove(this.emptyClass);
    if (wholeNumber(ball.textContent ?? '') === wholeNumber(text)) return this;
    if (content instanceof Node) ball.replaceChildren(content);
    else ball.textContent = text;
    return this;
  }

  private isSecondaryCell(ball: HTMLElement): boolean {
    const wrapper = ball.closest('.' + CELL_CLASS);
    return (
      SECONDARY_BALL_CLASSES.some((name) => ball.classList.contains(name)) ||
      (wrapper !== null && wrapper.hasAttribute('data-group'))
    );
  }

  private showsNoNumber(ball: HTMLElement, flag: unknown): boolean {
    const text = flag !== null && flag !== undefined ? ball.textContent : ball.firstElementChild?.textContent ?? '';
    return (text ?? '').trim() === '';
  }

  /** Marks the primary cells that show no number. */
  highlightErrorFields(flag?: unknown): void {
    this.balls()
      .filter((ball) => !this.isSecondaryCell(ball) && this.showsNoNumber(ball, flag))
      .forEach((ball) => ball.classList.add(this.emptyClass));
  }

  /** Marks the secondary cells that show no number. */
  highlightSecondaryErrorFields(flag?: unknown): void {
    this.balls()
      .filter((ball) => this.isSecondaryCell(ball) && this.showsNoNumber(ball, flag))
      .forEach((ball) => ball.classList.add(this.emptyClass));
  }

  /** Appends the board row to the list and reveals this row's cells with the animation. */
  animate(type: string | undefined, rowElement: HTMLElement | JQuery, listElement?: HTMLElement | JQuery): void {
    const list = listElement ? $(listElement as HTMLElement) : $('.ticket ul').first();
    list.append(rowElement as HTMLElement);
    list.children('li').addClass('fade in');
    const wrappers = this.wrappers();
    const balls = wrappers.map((wrapper) => wrapper.querySelector<HTMLElement>('[data-ball]'));
    const body = document.body.classList;
    const hideForReveal = () =>
      wrappers.forEach((wrapper) => {
        wrapper.style.display = '';
        wrapper.style.visibility = 'hidden';
      });
    const reveal = (index: number, holder: HTMLElement) => {
      const ball = balls[index];
      if (ball) holder.appendChild(ball);
      wrappers[index].style.visibility = 'visible';
    };

    if (type === 'BOUNCE') {
      hideForReveal();
      body.add('page-animation', 'page-animation-bounce');
      const first = wrappers[0];
      const top = first ? first.getBoundingClientRect().top + window.scrollY : 0;
      const width = first ? first.getBoundingClientRect().width : 0;
      const dropHeight = document.documentElement.scrollHeight - (top + 1.6 * width);
      wrappers.forEach((wrapper, index) => {
        window.setTimeout(() => {
          const dropper = document.createElement('div');
          dropper.className = 'ball-wrapper';
          dropper.style.height = dropHeight + 'px';
          const holder = document.createElement('div');
          holder.className = 'ball';
          dropper.appendChild(holder);
          wrapper.appendChild(dropper);
          reveal(index, holder);
        }, REVEAL_STEP_MS * (index + 1));
      });
    } else if (type === 'ROLL') {
      hideForReveal();
      body.add('page-animation', 'page-animation-roll');
      const count = wrappers.length;
      for (let step = 0; step < count; step += 1) {
        window.setTimeout(() => {
          const index = count - 1 - step;
          const holder = document.createElement('div');
          holder.className = 'ball';
          wrappers[index].appendChild(holder);
          reveal(index, holder);
        }, REVEAL_STEP_MS * (step + 1));
      }
    } else if (type === 'SPINNER') {
      body.add('page-animation');
      const config = this.ballsConfig.gameConfig ?? ({} as GameConfig);
      const reelClass = WagerUtils.determineBoardClass(this.totalBalls);
      wrappers.forEach((wrapper, index) => {
        const shown = balls[index]?.textContent ?? '';
        wrapper.textContent = shown;
        const isBonus = index === this.totalBalls - 1 && Number(config.minSecondarySelections) > 0;
        $(wrapper).numberReel({
          wrapperClass: 'spinner ' + reelClass,
          reelFace: (Number(isBonus ? config.secondarySelectionsHighNumber : config.primarySelectionsHighNumber) || 0) + 1,
          bonusBallClass: isBonus ? String(config.classname ?? '') : '',
        });
        wrapper.style.display = '';
      });
    } else {
      wrappers.forEach((wrapper) => {
        wrapper.style.display = '';
      });
    }
  }
}

BallsSubView.prototype.tagName = 'div';
