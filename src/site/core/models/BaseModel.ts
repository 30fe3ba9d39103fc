// Stand-in until the records layer lands: the framework's model.
import Backbone from 'backbone';

export default class BaseModel extends Backbone.Model {}
