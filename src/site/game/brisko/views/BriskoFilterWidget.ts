// The filter bar of the instant-print catalogue: the scratch-off bar with the
// file's order checked at first and the status section only when the table
// has statuses.
import InstantTicketsFilterWidget from 'site/game/instantTicket/views/InstantTicketsFilterWidget';

export default class BriskoFilterWidget extends InstantTicketsFilterWidget {
  override defaultOrder = '';

  override showStatus(): boolean {
    return (this.params?.gameStatus ?? []).length > 0;
  }
}
