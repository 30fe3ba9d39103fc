/*
 * Draws the contact page in a mounted app shell, taps its links with native clicks and checks
 * where each one leads. The mail composer and the browser overlay are replaced before each test by
 * recorders that fill the shared `messages` and `opened` lists. `window.platform` decides whether
 * the view handles mail links itself, so a test sets it before making the view, and it is cleared
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import bundles from 'site/nls/i18n';
import { registerPlugin, unregisterPlugin } from 'platform/plugins';
import type { EmailComposerOptions } from 'platform/emailComposer/types';
import { operatorContact } from 'site/config/settings';
import BrowserOverlayPlugin from 'site/core/utils/plugins/BrowserOverlayPlugin';
import BaseView from 'site/core/views/BaseView';
import ContactUsView from './ContactUsView';
import { mountAppShell } from '../../../../../test/support/unit/appShell';

let messages: EmailComposerOptions[];
let opened: string[];

beforeEach(() => {
  mountAppShell();
  MessageBus.reset();
  delete mobileapp.callbacks;
  mobileapp.i18n.common = bundles.root;
  messages = [];
  registerPlugin('emailComposer', { open: (options) => void messages.push(options) });
  opened = [];
  vi.spyOn(BrowserOverlayPlugin, 'open').mockImplementation((address: string) => void opened.push(address));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  window.platform = '';
  unregisterPlugin('emailComposer');
});

async function visit(view: ContactUsView, times = 1): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    view.handlePageChange();
    // The promise of the page change is not used; a fixed 40 ms gives the page time to be drawn
    // before the next visit or check.
    await new Promise((resolve) => setTimeout(resolve, 40));
  }
}

/** Another page, to replace the contact page. */
class StandInPage extends BaseView {
  override render(): this {
    return this.renderTemplate(() => '<section>elsewhere</section>');
  }
}

/**
 * Clicks the first matched element and throws if there is none. The event must bubble to reach
 * handlers delegated on the view's element, and must be cancelable, or `defaultPrevented` would
 * stay false whatever a handler did.
 */
function tap(element: JQuery): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  element[0].dispatchEvent(event);
  return event;
}

describe('the contact page', () => {
  it('is drawn from the bundle texts when shown, with its contacts labelled for screen readers', async () => {
    const view = new ContactUsView({ panels: [] });
    await visit(view);
    const labels = view.$('[role="group"]').map((_i, group) => group.getAttribute('aria-label')).get();
    expect(labels).toEqual([
      bundles.root.ariaLabel.contactUs.contactUsByPhoneAriaLabel,
      bundles.root.ariaLabel.contactUs.contactUsByEmailAriaLabel,
      bundles.root.ariaLabel.contactUs.contactUsByMailAriaLabel,
      bundles.root.ariaLabel.contactUs.contactUsFeedbackAriaLabel,
    ]);
    expect(view.$('[data-qv-selector="contactByPhone"] a[href^="tel:"]')).toHaveLength(3);
    expect(view.$('[data-qv="openGoogleMap"][tabindex="0"]')).toHaveLength(3);
    // The three share no id: an id names one element.
    expect(view.$('[id="openGoogleMap"]')).toHaveLength(0);
  });

  it('opens a "Directions" link\'s map address in the browser view', async () => {
    const view = new ContactUsView({ panels: [] });
    await visit(view);
    // The index counts from zero, so this is the second of the three entries, and the expected
    // address is that entry's own.
    tap(view.$('[data-qv="openGoogleMap"]').eq(1));
    expect(opened).toEqual(['https://www.google.com/maps/dir/?api=1&destination=1400+Lakeview+Road+Northfield']);
  });

  it('on iOS opens exactly one composer per tap on the mail address, however often the page was shown', async () => {
    // The view adds its mailto handler only on a mobile platform, and decides this when its event
    // table is built.
    window.platform = 'iOS';
    const view = new ContactUsView({ panels: [] });
    // Three visits draw the markup three times. A handler added at each visit would open three
    // composers on one tap.
    await visit(view, 3);
    const event = tap(view.$('[data-qv-selector="contactByEmail"] a[href^="mailto"]'));
    expect(event.defaultPrevented).toBe(true);
    expect(messages).toEqual([{ to: [operatorContact.email] }]);
  });

  it('gives up its markup when another page replaces it, and its next visit draws it again with working links', async () => {
    const view = new ContactUsView({ panels: [] });
    const other = new StandInPage({ panels: [] });
    await visit(view);
    other.changePage();
    await new Promise((resolve) => setTimeout(resolve, 40));
    // The view sets `releasesContentWhenLeft`, so its element is emptied but kept, and the same
    // view can be drawn into it again.
    expect(view.el.childNodes).toHaveLength(0);
    expect($('#pageContent [data-qv-selector="contactUsPage"]')).toHaveLength(0);

    await visit(view);
    expect($('#pageContent [data-qv-selector="contactByPhone"] a[href^="tel:"]')).toHaveLength(3);
    // The markup is new but the view is not, so this shows that the delegated handlers outlive the
    // emptying.
    tap(view.$('[data-qv="openGoogleMap"][tabindex="0"]').first());
    expect(opened).toHaveLength(1);
  });

  it('in a desktop browser leaves mail links to the browser', async () => {
    const view = new ContactUsView({ panels: [] });
    await visit(view);
    const event = tap(view.$('[data-qv-selector="contactByEmail"] a[href^="mailto"]'));
    // Off mobile the event table has no mailto entry, so nothing cancels the click and the
    // browser's own handling goes ahead.
    expect(event.defaultPrevented).toBe(false);
    expect(messages).toEqual([]);
  });
});
