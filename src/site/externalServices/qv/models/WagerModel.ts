// A play: its rows, options, price and digest as the back end receives it.
// Until the wagers service arrives this is the record with its declared
// defaults only.
import Backbone from 'backbone';

export default class WagerModel extends Backbone.Model {
  override defaults() {
    return { type: 'NORMAL', duration: 1, gameName: null, price: 0, boards: [], delay: 0, status: null, error: null };
  }
}
