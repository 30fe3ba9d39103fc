// What the debug build adds to the app: more feature packages, and the
// scanner test app with its own home page.
import type { PanelOptions } from 'site/core/views/panelOptions';

export interface PackageMain {
  initialize(options: unknown): void;
}

export interface HomeView {
  handlePageChange?(): void;
  changePage?(): void;
}

export interface DebugToolSet {
  /** Whether this build carries the developer tools. */
  enabled: boolean;
  /** Packages started with the app's own. */
  packages: ReadonlyArray<PackageMain>;
  /** The scanner test app, started in the "barcodeScanner" app mode. */
  testApp?: PackageMain;
  /** The device-frame widget, started by the app at start. */
  devWidget?: { initialize(): void };
  /** The test app's main page, the home page in that mode. */
  testAppHome?(options: PanelOptions): HomeView;
}
