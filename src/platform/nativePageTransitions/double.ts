// A stand-in of the native page-transition plugin for the development build
// and tests: it captures the screen as shown when called (a copy of the
// page, its ids and selectors stripped so it cannot be mistaken for the live
// page), waits the platform's delay, and slides the capture away while the
// live page comes in from the other side. The top band stays fixed.
import { platformName } from '../host';
import type { NativePageTransitionsPlugin, PageTransition, PageTransitionOptions } from './types';

export interface TransitionCall {
  name: string;
  options: PageTransitionOptions;
}

const MOVES: Record<string, { out: string; in: string }> = {
  left: { out: 'translate3d(-100%, 0, 0)', in: 'translate3d(100%, 0, 0)' },
  right: { out: 'translate3d(100%, 0, 0)', in: 'translate3d(-100%, 0, 0)' },
  up: { out: 'translate3d(0, -100%, 0)', in: 'translate3d(0, 100%, 0)' },
  down: { out: 'translate3d(0, 100%, 0)', in: 'translate3d(0, -100%, 0)' },
};

/** A copy of the element that nothing can find by id or selector, hidden from screen readers. */
function inertCopy(element: HTMLElement): HTMLElement {
  const copy = element.cloneNode(true) as HTMLElement;
  for (const node of [copy, ...Array.from(copy.querySelectorAll<HTMLElement>('*'))]) {
    node.removeAttribute('id');
    node.removeAttribute('data-qv-selector');
    node.removeAttribute('tabindex');
  }
  copy.setAttribute('aria-hidden', 'true');
  copy.inert = true;
  return copy;
}

function capture(fixedPixelsTop: number): { overlay: HTMLElement; moving: HTMLElement } | undefined {
  const screen = document.getElementById('container');
  if (!screen) return undefined;
  const overlay = document.createElement('div');
  overlay.className = 'page-transition-capture';
  overlay.setAttribute('aria-hidden', 'true');
  overlay.setAttribute('data-transition-capture', '');
  const shot = () => {
    const copy = inertCopy(screen);
    copy.style.position = 'absolute';
    copy.style.left = '0';
    copy.style.right = '0';
    copy.style.top = -window.scrollY + 'px';
    return copy;
  };
  const moving = document.createElement('div');
  moving.className = 'page-transition-capture__moving';
  moving.style.clipPath = 'inset(' + fixedPixelsTop + 'px 0 0 0)';
  moving.appendChild(shot());
  overlay.appendChild(moving);
  if (fixedPixelsTop > 0) {
    const band = document.createElement('div');
    band.className = 'page-transition-capture__band';
    band.style.height = fixedPixelsTop + 'px';
    band.appendChild(shot());
    overlay.appendChild(band);
  }
  document.body.appendChild(overlay);
  return { overlay, moving };
}

function animate(element: HTMLElement, from: string, to: string, duration: number): Promise<void> {
  if (typeof element.animate !== 'function') return new Promise((resolve) => window.setTimeout(resolve, duration));
  const animation = element.animate([{ transform: from }, { transform: to }], { duration, easing: 'ease-out' });
  return animation.finished.then(() => undefined, () => undefined);
}

export function createPageTransitionDouble(calls: TransitionCall[] = []): NativePageTransitionsPlugin {
  const transition =
    (name: string): PageTransition =>
    (options, onSuccess, onError) => {
      calls.push({ name, options: { ...options } });
      const move = MOVES[options.direction];
      if (!move) {
        window.setTimeout(() => onError('unknown direction: ' + options.direction), 0);
        return;
      }
      const top = Math.max(0, options.fixedPixelsTop ?? 0);
      const shot = capture(top);
      const delay = platformName().toLowerCase() === 'ios' ? options.iosdelay : options.androiddelay;
      window.setTimeout(() => {
        const live = document.getElementById('pageContent');
        const moves = [shot ? animate(shot.moving, 'none', move.out, options.duration) : Promise.resolve()];
        if (live) moves.push(animate(live, move.in, 'none', options.duration));
        void Promise.all(moves).then(() => {
          shot?.overlay.remove();
          onSuccess('OK');
        });
      }, delay);
    };
  return { slide: transition('slide') };
}
