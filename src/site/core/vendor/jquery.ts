// The document library as one ES module, which the app's files import (see
// tools/vendorModules.ts). The build makes the library's ES module of the
// parts the app uses, and Backbone and the form rules' library import that
// same module; in the unit tests the library's CommonJS entry, which they
// require there, hands back the same instance. Either way the page holds one
// copy and one set of handlers.
import jQuery from 'jquery';
import { withNativeMatching, type WithFind } from './nativeMatching';

// The library's typings leave out its selector engine.
withNativeMatching(jQuery as unknown as WithFind);

export default jQuery;
