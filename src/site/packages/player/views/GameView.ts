// The page reserved for signed-in wagering players: empty, and its page
// change leaves the header as the previous page set it.
import BaseView from 'site/core/views/BaseView';

export default class GameView extends BaseView {
  override render(): this {
    this.$el.empty();
    return this;
  }
}
