// A record fetched from the back end, the portal or a content file, with the
// network test and the optional read cache in front of its sending step.
import Backbone from 'backbone';
import { syncWithReadCache, type SyncOptions } from './syncWithReadCache';

export default class BaseModel<T extends object = any> extends Backbone.Model<T> {
  /** The sending step: the framework's HTTP synchronisation. Subclasses may replace it. */
  syncDelegate(method: string, record: unknown, options: SyncOptions): any {
    return Backbone.sync(method, record as Backbone.Model, options);
  }

  /** Hands back the request handle when an uncached request is sent, otherwise nothing. */
  override sync(method: string, record: unknown, options?: SyncOptions): any {
    return syncWithReadCache(this, method, record, options);
  }
}
