// How a place the player typed is read: a postal code when it reads as a
// number, else a city. The manager and its operations share it.

/** Whether a text reads as a number as a whole (digits, sign, point, exponent or hexadecimal). */
export function readsAsNumber(text: string): boolean {
  return text.trim() !== '' && !Number.isNaN(Number(text));
}
