// The developer tools of a debug build (a shipped build reads none.ts
// instead): App Management, the device-frame widget and the scanner test app.
import * as applicationManagement from 'site/packages/debug/applicationManagement/main';
import * as barcodeScannerTestApp from 'site/packages/barcodeScannerTestApp/main';
import chromeDevWidget from 'site/core/widgets/chromeDevWidget';
import MainView from 'site/packages/barcodeScannerTestApp/views/MainView';
import type { DebugToolSet } from './types';

const DebugTools: DebugToolSet = {
  enabled: true,
  packages: [applicationManagement],
  devWidget: chromeDevWidget,
  testApp: barcodeScannerTestApp,
  testAppHome: (options) => new MainView(options),
};

export default DebugTools;
