/*
 * Checks that a panel gets its bus handlers when it is constructed and gives them up on removal.
 * The bus's own subscription list, filtered by subscriber, is the evidence, and a publish after
 * the removal shows which panel still reacts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import BasePanelView from './BasePanelView';
import { mountAppShell } from '../../../../test/support/unit/appShell';

class SidePanel extends BasePanelView {
  refreshed = 0;
  onRefresh(): void {
    this.refreshed += 1;
  }
}
SidePanel.prototype.messageBusEventHandlers = [{ event: EVENTS.REFRESH_CONTENT, handler: 'onRefresh' }];

const heldBy = (panel: SidePanel) => MessageBus.subscribedEvents.filter((entry) => entry.subscriber === panel).map((entry) => entry.topic).sort();

beforeEach(() => {
  mountAppShell();
  MessageBus.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('a panel', () => {
  it('is wired to the bus when made, and a panel removed from the page is held by the bus no more', () => {
    const kept = new SidePanel();
    const removed = new SidePanel();
    // REFRESH_CONTENT comes from the table above; FEATURE_AVAILABILITY is not in it, so the base
    // classes subscribe that one. Sorting both sides keeps the order of subscription out of the
    // comparison.
    expect(heldBy(removed)).toEqual([EVENTS.FEATURE_AVAILABILITY, EVENTS.REFRESH_CONTENT].sort());

    removed.remove();
    MessageBus.publish(EVENTS.REFRESH_CONTENT);
    expect(heldBy(removed)).toEqual([]);
    expect([kept.refreshed, removed.refreshed]).toEqual([1, 0]);
    expect(heldBy(kept)).toHaveLength(2);
  });
});
