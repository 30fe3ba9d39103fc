// A list fetched from the back end, the portal or a content file, with the
// same network test and read cache as the base model.
import Backbone from 'backbone';
import { syncWithReadCache, type SyncOptions } from './syncWithReadCache';

export default class BaseCollection<M extends Backbone.Model = Backbone.Model> extends Backbone.Collection<M> {
  /** The sending step: the framework's HTTP synchronisation. Subclasses may replace it. */
  syncDelegate(method: string, record: unknown, options: SyncOptions): any {
    return Backbone.sync(method, record as Backbone.Collection, options);
  }

  /** Callers of lists work through the success and error handlers only: nothing is handed back. */
  override sync(method: string, record: unknown, options?: SyncOptions): any {
    syncWithReadCache(this, method, record, options);
    return undefined;
  }
}
