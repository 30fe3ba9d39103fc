// The info links of the Flarix steps: an alert whose title and body are the
// link's data-title and data-body (bundle texts; the notifier sanitizes them).
import $ from 'jquery';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';

export function showInfoTooltip(event?: JQuery.TriggeredEvent): void {
  event?.preventDefault?.();
  const link = $(event?.currentTarget as HTMLElement);
  GlobalMessageNotifier.showAlert(String(link.attr('data-body') ?? ''), String(link.attr('data-title') ?? ''));
}
