// The share button that screens put next to their content: opens the share
// sheet with the screen's message, subject and image, one sheet at a time.
import $ from 'jquery';
import mobileapp from 'namespace';
import { getPlugin } from 'platform/plugins';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import SocialSharingLinkTmpl from 'site/core/templates/SocialSharingLinkTmpl.html';
import 'site/skin/share.css';

const DEFAULT_CLASSES = 'btn btn--share-icon';
const BUTTON_ID = 'shareBtn';

/**
 * The button's id: "shareBtn" for the page's first share button; a page with
 * several (a receipt of several plays) names the others after their
 * container, so no two elements share an id.
 */
function buttonId($el: JQuery): string {
  const taken = Array.from(document.querySelectorAll('#' + BUTTON_ID)).some((button) => !$el[0]?.contains(button));
  if (!taken) return BUTTON_ID;
  const container = $el.attr('id');
  return container ? `${BUTTON_ID}-${container}` : `${BUTTON_ID}-${++otherButtons}`;
}
let otherButtons = 0;

export default class SocialSharingWidget {
  $el: JQuery;
  message: string;
  subject: string;
  image: string;
  classOverride?: string;
  /** True while a share sheet is open. */
  sharing = false;

  constructor($el: JQuery | HTMLElement, message: string, subject: string, image: string, classOverride?: string) {
    this.$el = $($el as HTMLElement);
    this.message = message;
    this.subject = subject;
    this.image = image;
    this.classOverride = classOverride;
    this.initialize();
  }

  initialize(): void {
    this.share = this.share.bind(this);
  }

  render(): this {
    const label = mobileapp.i18n.common?.ariaLabel?.socialShare ?? '';
    this.$el.html(SocialSharingLinkTmpl({ id: buttonId(this.$el), classes: this.classOverride || DEFAULT_CLASSES, label }));
    this.sharing = false;
    this.$el.find('[data-qv-selector="shareBtn"]').off('click.share').on('click.share', this.share);
    return this;
  }

  share(event?: JQuery.TriggeredEvent | Event): false {
    event?.preventDefault();
    const sheet = getPlugin('share');
    if (!sheet || this.sharing) return false;
    SiteAnalyticsManager.execute('social_media-share');
    this.sharing = true;
    sheet.shareWithOptions(
      { message: this.message, subject: this.subject, files: [this.image] },
      (result) => {
        this.sharing = false;
        console.log('Share completed? ' + result?.completed);
        console.log('Shared to app: ' + result?.app);
      },
      (message) => {
        this.sharing = false;
        console.log('Sharing failed with message: ' + message);
      },
    );
    return false;
  }
}
