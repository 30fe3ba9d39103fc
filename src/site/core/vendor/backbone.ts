// The framework as one ES module. The framework is a CommonJS module: where
// it is loaded as one (the unit tests; the build reads it as an ES module,
// see tools/vendorModules.ts) it is wrapped for an ES import by copying its
// every property behind getters, once per importing file. The app's files
// import it through this module, so that copy is made once rather than once
// for each of the app's files.
import Backbone from 'backbone';

export default Backbone;
