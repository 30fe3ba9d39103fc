// Small helpers the base views share: the keyboard, the shake watch and
// waiting on a hook's promise whatever its outcome.
import $ from 'jquery';
import mobileapp from 'namespace';
import CommonUtils from 'commonutils';
import { getPlugin } from 'platform/plugins';
import { isAndroid } from 'platform/host';

type Operation = (...args: unknown[]) => unknown;

/** An operation of the common helpers when this build has it. */
function commonOperation(name: string): Operation | undefined {
  const fn = (CommonUtils as unknown as Record<string, unknown>)[name];
  return typeof fn === 'function' ? (fn as Operation).bind(CommonUtils) : undefined;
}

/** Takes the focus off inputs and, on Android, hides the soft keyboard. */
export function hideKeyboard(): void {
  const shared = commonOperation('hideKeyboard');
  if (shared) {
    shared();
    return;
  }
  if (!mobileapp.isMobile) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && /^(INPUT|TEXTAREA|SELECT)$/.test(active.tagName)) active.blur();
  if (isAndroid()) getPlugin('keyboard')?.hide?.();
}

/** Stops the accelerometer watch of the shake detector, when one runs. */
export function stopShakeWatch(): void {
  if (mobileapp.watchID === undefined || mobileapp.watchID === null) return;
  const accelerometer = getPlugin('accelerometer') as { clearWatch?(id: unknown): void } | undefined;
  accelerometer?.clearWatch?.(mobileapp.watchID);
  delete mobileapp.watchID;
}

interface Thenable {
  then(onDone: () => unknown, onFail: () => unknown): unknown;
}

function isThenable(value: unknown): value is Thenable {
  return !!value && typeof (value as Thenable).then === 'function';
}

/**
 * A promise that resolves once the value settles, whether it resolves or
 * fails; a value that is no promise counts as settled at once. A jQuery
 * promise that has already settled is followed in the same turn.
 */
export function settled(value: unknown): JQuery.Promise<void> {
  const done = $.Deferred<void>();
  if (value && typeof (value as JQuery.Promise<unknown>).always === 'function') {
    (value as JQuery.Promise<unknown>).always(() => done.resolve());
  } else if (isThenable(value)) {
    value.then(() => done.resolve(), () => done.resolve());
  } else {
    done.resolve();
  }
  return done.promise();
}

/** Disables a button, or marks any other element with "ui-disabled". */
export function disableElements(elements: JQuery | undefined | null): void {
  if (!elements || elements.length === 0) return;
  elements.each((_index, element) => {
    if (element.tagName === 'BUTTON') (element as HTMLButtonElement).disabled = true;
    else if (!element.classList.contains('ui-disabled')) element.classList.add('ui-disabled');
  });
}

/** Undoes `disableElements`. */
export function enableElements(elements: JQuery | undefined | null): void {
  if (!elements || elements.length === 0) return;
  elements.each((_index, element) => {
    if (element.tagName === 'BUTTON') (element as HTMLButtonElement).disabled = false;
    else element.classList.remove('ui-disabled');
  });
}

/** Calls the callback whenever the Enter key is released in the element. */
export function onEnterKey(element: JQuery | HTMLElement | string, callback: (event: JQuery.KeyUpEvent) => void): void {
  $(element as HTMLElement).on('keyup', (event: JQuery.KeyUpEvent) => {
    if (event.keyCode === 13 || event.which === 13) callback(event);
  });
}
