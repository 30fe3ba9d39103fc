/*
 * Checks the share button's markup and its rule of one sheet at a time. installShareSheet()
 * registers a fake share plugin that records what each sheet was opened with and keeps its success
 * callback, so a test decides when a sheet reports back. Tests that do not call it run without a
 * share plugin, because afterEach clears the plugins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import { clearPlugins, registerPlugin } from 'platform/plugins';
import type { ShareOptions, ShareResult } from 'platform/share/types';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import SocialSharingWidget from './SocialSharingWidget';
import { someTexts } from '../../../../test/support/unit/texts';

let sheets: ShareOptions[];
let finish: Array<(result: ShareResult) => void>;
let analytics: ReturnType<typeof vi.spyOn>;

function installShareSheet(): void {
  registerPlugin('share', {
    shareWithOptions: (options, success) => {
      sheets.push(options);
      finish.push(success);
    },
  });
}

const tap = () => $('#shareBtn').trigger('click');

beforeEach(() => {
  sheets = [];
  finish = [];
  analytics = vi.spyOn(SiteAnalyticsManager, 'execute');
  mobileapp.i18n.common = someTexts({ ariaLabel: { socialShare: 'Share' } });
  document.body.innerHTML = '<div id="share"></div>';
});

afterEach(() => {
  clearPlugins();
  document.body.innerHTML = '';
});

describe('the share button', () => {
  it('renders an accessible button with the default or the given classes', () => {
    new SocialSharingWidget($('#share'), 'm', 's', 'i').render();
    const button = $('#share [data-qv-selector="shareBtn"]');
    expect(button.attr('role')).toBe('button');
    expect(button.attr('aria-label')).toBe('Share');
    expect(button.attr('class')).toBe('btn btn--share-icon');
    expect(button.find('.visible-ios.btn__share-icon .qv-icon.qv-icon-share')).toHaveLength(1);
    // The quote in the class override must stay inside the class value; if it ended the attribute,
    // the rest would become an onclick attribute of its own.
    new SocialSharingWidget($('#share'), 'm', 's', 'i', 'btn btn--link" onclick="x').render();
    expect($('#shareBtn').attr('class')).toBe('btn btn--link" onclick="x');
    expect($('#shareBtn').attr('onclick')).toBeUndefined();
  });

  it('several on one page: the first keeps its id, the others are named after their container, and a redraw keeps its own', () => {
    document.body.innerHTML = '<div id="socialShareContainer0"></div><div id="socialShareContainer1"></div>';
    const first = new SocialSharingWidget($('#socialShareContainer0'), 'm', 's', 'i').render();
    new SocialSharingWidget($('#socialShareContainer1'), 'm', 's', 'i').render();
    // Drawing again keeps shareBtn because buttonId() ignores a button inside the widget's own
    // container when it looks whether the id is taken.
    first.render();
    const ids = $('[data-qv-selector="shareBtn"]').map((_index, button) => button.id).get();
    expect(ids).toEqual(['shareBtn', 'shareBtn-socialShareContainer1']);
  });

  it('opens one share sheet for two quick taps, and another once the first reported back', () => {
    installShareSheet();
    const widget = new SocialSharingWidget($('#share'), 'I won on Pentara!', 'Tarrow Lottery', 'https://x/pentara.png').render();
    widget.render();
    tap();
    // The second tap returns early because sharing is still true; the analytics call comes after
    // that check, so it is counted once as well.
    tap();
    expect(sheets).toEqual([{ message: 'I won on Pentara!', subject: 'Tarrow Lottery', files: ['https://x/pentara.png'] }]);
    expect(analytics.mock.calls).toEqual([['social_media-share']]);
    // Reporting back runs the widget's success callback, which clears sharing, so the next tap
    // opens a second sheet.
    finish[0]({ completed: true, app: 'mail' });
    tap();
    expect(sheets).toHaveLength(2);
  });

  it('in a desktop browser a tap does nothing, reports nothing and does not follow the link', () => {
    new SocialSharingWidget($('#share'), 'm', 's', 'i').render();
    // An event object of the test's own can be asked afterwards whether share() prevented the
    // default, which it does before it looks for the plugin.
    const event = $.Event('click');
    $('#shareBtn').trigger(event);
    expect(event.isDefaultPrevented()).toBe(true);
    expect(analytics).not.toHaveBeenCalled();
  });
});
