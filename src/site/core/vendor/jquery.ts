// The document library as one ES module. The library is a CommonJS module: the
// build wraps it for an ES import by copying its every property (some four
// hundred) behind getters, once per importing file. The app's files import it
// through this module (see tools/vendorModules.ts), so that copy is made once
// rather than once for each of the app's files, which held megabytes of the
// heap once the screens' code had loaded.
import jQuery from 'jquery';

export default jQuery;
