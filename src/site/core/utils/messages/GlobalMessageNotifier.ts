// The one notifier of the app, on the index page's message bar: how every
// screen shows a failure, a success note or a question to confirm. It also
// keeps a queue of messages for the next page and a toast about pending
// notifications.
import $ from 'jquery';
import PushToastTmpl from 'site/core/templates/PushToastTmpl.html';
import MessageNotifier from './MessageNotifier';

export interface QueuedMessage {
  message?: string;
  title?: string;
  redirectUrl?: string;
  /** "page" for an inline message; anything else shows an alert. */
  type?: string;
  classes?: string;
}

class GlobalNotifier extends MessageNotifier {
  private queue: QueuedMessage[] = [];

  queueMessage(message: QueuedMessage): void {
    this.queue.push(message);
  }

  clearQueueMessages(): void {
    this.queue = [];
  }

  getQueueMessages(): QueuedMessage[] {
    return [...this.queue];
  }

  showPushToast(): void {
    this.clear();
    this.pendingNotifications = this.pendingNotifications === undefined ? 1 : this.pendingNotifications + 1;
    const count = this.pendingNotifications;
    const text =
      'You have <span class="text-primary">' + count + '</span>' +
      (count === 1 ? ' pending notification. ' : ' pending notifications. ') +
      '<br><a href="#myTickets">View now</a>';
    this.showNotification(text, PushToastTmpl);
  }

  showQueueMessages(): void {
    for (const message of [...this.queue]) {
      if (message.type === 'page') this.show(message);
      else this.showAlert(message.message ?? '', message.title ?? '', message.redirectUrl || undefined);
    }
  }
}

/** The bar the notifier writes to; looked up when first used, so the page may come later. */
function messageBar(): JQuery {
  return $('#globalMessageBar');
}

const GlobalMessageNotifier = new GlobalNotifier(messageBar(), $(document.body));

/** Points the notifier at the index page's bar again (the page was rebuilt, as tests do). */
export function attachToMessageBar(): void {
  GlobalMessageNotifier.attach(messageBar(), $(document.body));
}

export default GlobalMessageNotifier;
