// Starts every feature package's router, in a fixed order. The game,
// catalogue and wizard routers are started by the game-flow registry instead.
import MobileConfig from 'mobileconfig';
import * as retailLocator from 'site/packages/retailLocator/main';
import * as networkConnection from 'site/packages/networkConnection/main';
import * as maintenance from 'site/packages/maintenance/main';
import * as winningNumbers from 'site/packages/winningNumbers/main';
import * as digitalPlayslip from 'site/packages/digitalPlayslip/main';
import * as secondChance from 'site/packages/secondChance/main';
import * as menu from 'site/packages/layout/menu/main';
import * as player from 'site/packages/player/main';
import * as playerRegister from 'site/packages/player/register/main';
import * as voiceCommandsManager from 'site/packages/voiceCommandsManager/main';
import * as siteMap from 'site/packages/siteMap/main';
import * as barcodeScanner from 'site/packages/barcodeScanner/main';
import DebugTools from 'site/debug/tools';

import type { PackageMain } from 'site/debug/types';

export const PACKAGES: ReadonlyArray<PackageMain> = [
  retailLocator,
  networkConnection,
  maintenance,
  winningNumbers,
  digitalPlayslip,
  // Debug builds only: the developer pages.
  ...DebugTools.packages,
  secondChance,
  menu,
  player,
  playerRegister,
  voiceCommandsManager,
  siteMap,
  barcodeScanner,
];

const PackageInit = {
  initialize(options: unknown): void {
    console.log('[PackageInit] Initialize packages');
    // A package that fails to start is logged; the others still start.
    PACKAGES.forEach((pkg, index) => {
      try {
        pkg.initialize(options);
      } catch (error) {
        console.error('[PackageInit] package ' + index + ' failed to start', error);
      }
    });
    if (MobileConfig.appMode === 'barcodeScanner') DebugTools.testApp?.initialize(options);
  },
};

export default PackageInit;
