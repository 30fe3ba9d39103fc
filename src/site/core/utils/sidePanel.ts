// A side panel that slides in over the page: opened and closed by call only
// (a tap outside it or a swipe leaves it open), with an overlay behind it.
// Closing fires "panelclose" on the panel.
import $ from 'jquery';

const OPEN = 'is-open';
const OVERLAY = 'side-panel-overlay';

export function openSidePanel(panel: string | HTMLElement | JQuery): void {
  const element = $(panel as never) as JQuery;
  if (element.length === 0 || element.hasClass(OPEN)) return;
  if ($('.' + OVERLAY).length === 0) $('body').append(`<div class="${OVERLAY}" aria-hidden="true"></div>`);
  element.addClass(OPEN).attr('aria-hidden', 'false');
}

export function closeSidePanel(panel: string | HTMLElement | JQuery): void {
  const element = $(panel as never) as JQuery;
  if (element.length === 0 || !element.hasClass(OPEN)) return;
  element.removeClass(OPEN).attr('aria-hidden', 'true');
  $('.' + OVERLAY).remove();
  element.trigger('panelclose');
}

export function isSidePanelOpen(panel: string | HTMLElement | JQuery): boolean {
  return ($(panel as never) as JQuery).hasClass(OPEN);
}
