// A runtime-permissions stand-in: each permission is granted, refused or
// failing as the test says; answers come when the test releases them.
import { registerPlugin } from '../plugins';
import type { RuntimePermissionsPlugin, PermissionStatus } from './types';

// What tests and the development build reach on the page.
declare global {
  interface Window {
    __permissions?: DevicePermissions;
  }
}

export type PermissionAnswer = 'granted' | 'denied' | 'error';

export interface PermissionsDouble {
  /** Answers still to be given, in the order they were asked. */
  pending: Array<{ names: string[]; answer: () => void }>;
  requests: string[][];
  /** Gives the pending answers at the given indexes in that order, or all of them as asked. */
  release(order?: number[]): void;
}

export function installPermissionsDouble(answers: Record<string, PermissionAnswer>, immediate = true): PermissionsDouble {
  const double: PermissionsDouble = {
    pending: [],
    requests: [],
    release(order) {
      const queue = order ? order.map((index) => double.pending[index]) : [...double.pending];
      double.pending = double.pending.filter((entry) => !queue.includes(entry));
      queue.forEach((entry) => entry.answer());
    },
  };
  const respond = (names: string[], success: (status: PermissionStatus) => void, error: (failure: unknown) => void) => {
    const answer = () => {
      const outcomes = names.map((name) => answers[name] ?? 'denied');
      if (outcomes.includes('error')) error('permission service failed');
      else success({ hasPermission: outcomes.every((outcome) => outcome === 'granted') });
    };
    if (immediate) answer();
    else double.pending.push({ names, answer });
  };
  const plugin: RuntimePermissionsPlugin = {
    requestPermissions(names, success, error) {
      double.requests.push(names);
      respond(names, success, error);
    },
    checkPermission(name, success, error) {
      respond([name], success, error);
    },
  };
  registerPlugin('permissions', plugin);
  return double;
}

export interface DevicePermissions {
  requests: string[][];
  /** Refuses the named permissions from now on (all when none is named). */
  refuse(...names: string[]): void;
  grant(): void;
}

/** The development permissions, on `window.__permissions`: every permission is granted unless refused. */
export function installDevicePermissions(): DevicePermissions {
  const refused = new Set<string>();
  let refuseAll = false;
  const permissions: DevicePermissions = {
    requests: [],
    refuse(...names) {
      if (names.length === 0) refuseAll = true;
      names.forEach((name) => refused.add(name));
    },
    grant() {
      refuseAll = false;
      refused.clear();
    },
  };
  const granted = (names: string[]) => !refuseAll && names.every((name) => !refused.has(name));
  registerPlugin('permissions', {
    requestPermissions(names, success) {
      permissions.requests.push(names);
      success({ hasPermission: granted(names) });
    },
    checkPermission(name, success) {
      success({ hasPermission: granted([name]) });
    },
  });
  window.__permissions = permissions;
  return permissions;
}
