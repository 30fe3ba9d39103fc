// The base of sub-views: a part of a screen drawn by its owner. A sub-view
// has no bus handlers, no header and no page change of its own, and its own
// `initialize` replaces the base one.
import CommonBaseView from './CommonBaseView';

export default class BaseSubView extends CommonBaseView {
  // Built like a plain framework view: no wrapped delegation, no feature questions.
  override initialize(_options?: any): void {}
}

BaseSubView.prototype.blocksFeatures = false;
