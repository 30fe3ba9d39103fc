// A diagnostics stand-in on `window.__diagnostics`: location services on or
// off (or a failing check), and permission state changes a test sends.
import { registerPlugin } from '../plugins';
import type { DiagnosticsPlugin, LocationAuthorization } from './types';

// What tests and the development build reach on the page.
declare global {
  interface Window {
    __diagnostics?: DiagnosticsDouble;
  }
}

export interface DiagnosticsDouble {
  servicesOn: boolean;
  failing: boolean;
  checks: number;
  /** Sends a permission state change to the registered handlers. */
  changeState(state: LocationAuthorization): void;
}

export function installDiagnosticsDouble(): DiagnosticsDouble {
  const handlers: Array<(state: LocationAuthorization) => void> = [];
  const standIn: DiagnosticsDouble = {
    servicesOn: true,
    failing: false,
    checks: 0,
    changeState: (state) => handlers.forEach((handler) => handler(state)),
  };
  const plugin: DiagnosticsPlugin = {
    isLocationEnabled(success, error) {
      standIn.checks += 1;
      if (standIn.failing) error('diagnostics unavailable');
      else success(standIn.servicesOn);
    },
    registerLocationStateChangeHandler(handler) {
      handlers.push(handler);
    },
  };
  registerPlugin('diagnostics', plugin);
  window.__diagnostics = standIn;
  return standIn;
}
