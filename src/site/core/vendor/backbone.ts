// The framework as one ES module. The framework is a CommonJS module: the
// build wraps it for an ES import by copying its every property behind
// getters, once per importing file. The app's files import it through this
// module (see tools/vendorModules.ts), so that copy is made once rather than
// once for each of the app's files.
import Backbone from 'backbone';

export default Backbone;
