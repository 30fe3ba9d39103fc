// The "Show Details" toggle of an item block on the cart and receipt pages:
// the label flips between the two texts, the toggle and the item's details
// open or close together, and opened details take the focus.
import $ from 'jquery';

export function toggleItemDetails(event: JQuery.TriggeredEvent, texts: Record<string, any>): void {
  event.preventDefault();
  const toggle = $(event.currentTarget);
  const details = toggle.closest('[data-qv-selector="wager-item"]').find('[data-qv-selector="wager-details"]');
  const label = toggle.find('[data-qv-selector="toggleLabel"]');
  const opening = label.text() === texts.showDetails;
  label.text(opening ? texts.hideDetails : texts.showDetails);
  toggle.toggleClass('is-open', opening).attr('aria-expanded', String(opening));
  details.toggleClass('is-open', opening).attr('aria-hidden', String(!opening)).prop('hidden', !opening);
  if (opening) details.trigger('focus');
}
