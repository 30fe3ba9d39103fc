// The base of a panel that page views receive (the header bar, side panels):
// made once with its settings, wired to the bus by its handler table, drawn
// by the page views through `render`, `update` and `close`, and able to show
// the alerts and confirmations that page views show. Removing a panel drops
// its bus handlers too.
import CommonBaseView from './CommonBaseView';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import type { ConfirmPopupOptions } from 'site/core/utils/messages/MessageNotifier';

export default class BasePanelView extends CommonBaseView {
  override initialize(options?: any): void {
    super.initialize(options);
    this.subscribeMessageBusEvents();
  }

  /** Panels draw in `update`; the base changes nothing here. */
  override render(_settings?: Record<string, unknown>): this {
    return this;
  }

  update(_settings?: Record<string, unknown>): this {
    return this;
  }

  /** A panel taken out of the page goes with its bus handlers: the bus would hold it, and its markup, for good. */
  override remove(): this {
    this.unsubscribeMessageBusEvents();
    return super.remove();
  }

  /** Closes what the panel opened for the page; the base changes nothing. */
  close(_settings?: Record<string, unknown>): void {}

  showAlert(body: string, title?: string, redirect?: string, callback?: () => void, scope?: unknown): void {
    GlobalMessageNotifier.showAlert(body, title, redirect, callback, scope);
  }

  openConfirmPopup(options: ConfirmPopupOptions): void {
    GlobalMessageNotifier.showConfirmPopup(options);
  }
}
