// The document library as one ES module, which the app's files import (see
// tools/vendorModules.ts). The library ships an ES module of its own; its
// CommonJS entry, which Backbone and the form rules' library require, hands
// back the same instance, so the page holds one copy and one set of handlers.
import jQuery from 'jquery';
import { withNativeMatching, type WithFind } from './nativeMatching';

// The library's typings leave out its selector engine.
withNativeMatching(jQuery as unknown as WithFind);

export default jQuery;
