// The filter bar of the instant-print catalogue: the scratch-off bar's
// behaviour over its own markup (the status section only when the table has
// statuses), with the file's order checked at first.
import InstantTicketsFilterWidget from 'site/game/instantTicket/views/InstantTicketsFilterWidget';
import BriskoFilterTmpl from '../templates/filters/BriskoFilterTmpl.html';

export default class BriskoFilterWidget extends InstantTicketsFilterWidget {
  override defaultOrder = '';
  override template = BriskoFilterTmpl;
}
