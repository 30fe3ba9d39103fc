// Stand-in until the records layer lands: the framework's collection.
import Backbone from 'backbone';

export default class BaseCollection<T extends Backbone.Model = Backbone.Model> extends Backbone.Collection<T> {}
