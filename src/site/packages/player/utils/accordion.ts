// The section toggle of the information pages and the settings page: a tap on
// a section's title opens or closes that section alone and tells screen
// readers its new state.
import $ from 'jquery';

export const ACCORDION_TITLE = '[data-qv="accordionTitle"]';
const SECTION = '[data-qv="accordion"]';
const OPEN = 'is-shown';

/** Flips the tapped title's section; every element of it that carries an expanded state follows. */
export function toggleAccordionSection(event: JQuery.TriggeredEvent): boolean {
  event.preventDefault();
  const section = $(event.currentTarget as HTMLElement).closest(SECTION);
  section.toggleClass(OPEN);
  const open = section.hasClass(OPEN);
  section.find('[aria-expanded]').addBack('[aria-expanded]').attr('aria-expanded', String(open));
  return open;
}

/** Titles act as buttons: Enter and Space toggle them as a tap does. */
export function isActivationKey(event: JQuery.TriggeredEvent): boolean {
  const key = (event as JQuery.KeyDownEvent).key;
  return key === 'Enter' || key === ' ';
}
