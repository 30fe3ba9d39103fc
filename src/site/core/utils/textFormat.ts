// Placeholder filling for bundle texts.
//
// `format` is the text operation every string offers: argument N replaces the
// first "{N}" only. `formatMessage` replaces every "{N}" with the N-th element.

export function format(text: string, ...args: unknown[]): string {
  let out = String(text);
  args.forEach((arg, index) => {
    out = out.replace(`{${index}}`, () => String(arg));
  });
  return out;
}

export function formatMessage(text: string, values: readonly unknown[] = []): string {
  let out = String(text);
  values.forEach((value, index) => {
    out = out.split(`{${index}}`).join(String(value));
  });
  return out;
}

declare global {
  interface String {
    format(...args: unknown[]): string;
  }
}

/** Makes `format` an operation of every text ("Pick {0}".format(3)). */
export function installFormat(): void {
  if (Object.prototype.hasOwnProperty.call(String.prototype, 'format')) return;
  Object.defineProperty(String.prototype, 'format', {
    value: function (this: string, ...args: unknown[]) { return format(String(this), ...args); },
    writable: true,
    configurable: true,
    enumerable: false,
  });
}
