// A number in English words joined by hyphens, with a closing hyphen
// (6 gives "six-", 115 gives "one-hundred-fifteen-", 2.5 gives "two-point-five-").
const DIGITS = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];
/**
 * Teens are picked by the units digit once the tens digit is 1, while TENS is read at the digit
 * less 2, so 2 gives "twenty" and 9 "ninety".
 */
const TEENS = ['ten', 'eleven', 'twelve', 'thirteen', 'fourteen', 'fifteen', 'sixteen', 'seventeen', 'eighteen', 'nineteen'];
const TENS = ['twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];
const SCALES = ['', 'thousand', 'million', 'billion', 'trillion'];
/**
 * Fifteen digits make five groups of three, one for each entry of SCALES, so the scale index stays
 * at 4 or below.
 */
const MAX_INTEGER_DIGITS = 15;
const DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;

export function toWords(value: number | string): string {
  const text = String(value).replace(/[, ]/g, '');
  if (!DECIMAL.test(text)) return 'not a number';
  const point = text.indexOf('.');
  const integerDigits = point === -1 ? text.length : point;
  if (integerDigits > MAX_INTEGER_DIGITS) return 'too big';

  // The point becomes -1 so that indexes into the digits match those into the text.
  const digits = text.split('').map((char) => (char === '.' ? -1 : Number(char)));
  let words = '';
  let groupHasWords = false;
  for (let i = 0; i < integerDigits; i += 1) {
    const place = (integerDigits - i) % 3;
    if (place === 2) {
      if (digits[i] === 1) {
        words += TEENS[digits[i + 1]] + ' ';
        i += 1;
        groupHasWords = true;
      } else if (digits[i] !== 0) {
        words += TENS[digits[i] - 2] + ' ';
        groupHasWords = true;
      }
    } else if (digits[i] !== 0) {
      words += DIGITS[digits[i]] + ' ';
      if (place === 0) words += 'hundred ';
      groupHasWords = true;
    }
    // The units place closes a group of three, also after a teen has stepped onto it: in 12000 the
    // index is then 1, and (5 - 1 - 1) / 3 = 1 gives "thousand". A group of zeros adds no scale
    // name, so 1000000 has no "thousand".
    if ((integerDigits - i) % 3 === 1) {
      if (groupHasWords) words += SCALES[(integerDigits - i - 1) / 3] + ' ';
      groupHasWords = false;
    }
  }
  if (point !== -1 && point < text.length - 1) {
    words += 'point ';
    for (let i = point + 1; i < text.length; i += 1) words += DIGITS[digits[i]] + ' ';
  }
  return words.replace(/\s+/g, '-');
}

export default { toWords };
