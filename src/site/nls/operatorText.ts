// Small builders for the operator's contact facts inside bundle texts: the
// facts themselves are settings, these give them the forms the texts need.

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

/** The number without its leading long-distance "1-" ("800-555-0186"). */
export function localNumber(phone: string): string {
  return phone.replace(/^1[-. ]/, '');
}

/** A telephone link showing the number as written. */
export function telLink(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return `<a href="tel:${digits}">${escapeHtml(phone)}</a>`;
}

/** A mail link showing the address. */
export function mailLink(address: string): string {
  const safe = escapeHtml(address);
  return `<a href="mailto:${safe}">${safe}</a>`;
}

/** The digits of a number one by one, separated by commas, for screen readers. */
export function spokenDigits(phone: string): string {
  return phone.replace(/\D/g, '').split('').join(', ');
}

/** The host part of a site address ("secondchance.tarrowlottery.com"). */
export function hostName(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return address;
  }
}
