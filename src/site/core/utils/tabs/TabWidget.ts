// A row of tabs over one content area. A tab widget is made from this object
// (`Object.create(TabWidget)`) and given its `el`, `tabs` (caption and the
// operation that fills the content area) and `defaultTab`.
import $ from 'jquery';
import MobileConfig from 'mobileconfig';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import { isAndroid } from 'platform/host';
import { hideKeyboard } from 'site/core/views/viewSupport';
import tabContainerTmpl from './tabContainerTmpl.html';

export interface Tab<W> {
  name: string;
  callback: (this: W) => void;
}

export interface TabWidgetBase {
  el: JQuery | HTMLElement | string | undefined;
  activeClass: string;
  tabHeaders: Array<{ name: string }>;
  tabs: Array<Tab<any>>;
  defaultTab: number;
  $el(): JQuery;
  delegateEvents(): void;
  renderTabContainer(): string;
  render(): void;
  /** The content area of the tabs. */
  content(): JQuery;
  showAlert(body: string, title?: string, redirect?: string, callback?: () => void, scope?: unknown): void;
}

const ANDROID_ALERT_DELAY_MS = 250;

const TabWidget: TabWidgetBase = {
  el: undefined,
  activeClass: 'is-active',
  tabHeaders: [],
  tabs: [],
  defaultTab: 0,

  $el() {
    return $(this.el as never) as JQuery;
  },

  delegateEvents() {
    const links = this.$el().find('[data-qv="tab"]');
    links.off('click.tabs').on('click.tabs', (event) => {
      event.preventDefault();
      const index = (event.currentTarget as HTMLElement).getAttribute('data-qv-tabindex');
      const all = this.$el().find('[data-qv="tab"]');
      all.removeClass(this.activeClass).attr('aria-selected', 'false');
      all.filter(`[data-qv-tabindex="${index}"]`).addClass(this.activeClass).attr('aria-selected', 'true');
      this.tabs[Number(index)]?.callback.call(this);
    });
  },

  renderTabContainer() {
    return tabContainerTmpl({ tabHeaders: this.tabs.map((tab) => ({ name: tab.name })), screenHeight: MobileConfig.screenHeight });
  },

  render() {
    console.log('[TabWidget] render is given by the derived widget');
  },

  content() {
    return this.$el().find('[data-qv-tab="container"]');
  },

  showAlert(body, title, redirect, callback, scope) {
    if (isAndroid()) {
      hideKeyboard();
      window.setTimeout(() => GlobalMessageNotifier.showAlert(body, title, redirect, callback, scope), ANDROID_ALERT_DELAY_MS);
    } else {
      GlobalMessageNotifier.showAlert(body, title, redirect, callback, scope);
    }
  },
};

/** The render both derived widgets share: the container, its taps, and the default tab tapped. */
export function renderTabs(widget: TabWidgetBase): void {
  widget.$el().html(widget.renderTabContainer());
  widget.delegateEvents();
  widget.$el().find(`[data-qv="tab"][data-qv-tabindex="${widget.defaultTab}"]`).trigger('click');
}

export default TabWidget;
