// The row of four quick links under the home page's widgets: scan a ticket,
// winning numbers, retailers, second chance. It also answers `OPEN_SCANNER`
// from anywhere in the app once it has been drawn.
import $ from 'jquery';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import NavigationUtils from 'navutils';
import { openTicketScanner } from 'site/packages/barcodeScanner/openTicketScanner';
import { createWidget } from '../BaseWidget';
import userLinksWidgetTmpl from './userLinksWidgetTmpl.html';
import type { TextName } from 'site/nls/appTexts';

const LINKS: { target: string; icon: string; key: TextName; fallback: string }[] = [
  { target: '#winningnumbers', icon: 'winning-numbers', key: 'menuNavWinningNumbers', fallback: 'Winning Numbers' },
  { target: '#retailLocator/home', icon: 'retailers', key: 'menuNavRetailLocator', fallback: 'Retailer Locator' },
  { target: '#secondChance', icon: 'second-chance', key: 'menuNavSecondChance', fallback: 'Enter Tickets' },
];

const userLinksWidget = createWidget({
  getWrapperClass(): string {
    return 'user-links-widget';
  },

  render(): void {
    const texts = mobileapp.i18n.common ?? {};
    const el = this.el;
    if (!el) return;
    el.html(
      userLinksWidgetTmpl({
        // The app texts hold no name for the row.
        label: 'Quick links',
        texts: { scanTicket: texts.scanTicket ?? 'Scan Ticket' },
        links: LINKS.map((link) => ({ ...link, label: texts[link.key] ?? link.fallback })),
      }),
    );
    el.off('click.userLinks')
      .on('click.userLinks', '[data-qv-selector="scanticket"]', (event) => {
        event.preventDefault();
        this.openScanner();
      })
      .on('click.userLinks', '[data-qv-target="link"]', (event) => {
        event.preventDefault();
        NavigationUtils.redirect($(event.currentTarget).attr('data-qv-selector'));
      });
    MessageBus.unsubscribe(EVENTS.OPEN_SCANNER, this.openScanner, this);
    MessageBus.subscribe(EVENTS.OPEN_SCANNER, this, this.openScanner);
  },

  openScanner(): void {
    openTicketScanner();
  },
});

export default userLinksWidget;
