// The framework as one ES module, for the same reason as ./jquery.ts.
import Backbone from 'backbone';

export default Backbone;
