// Picks the device black-list rule that applies to this device: the first
// rule left after filtering by platform, OS version and model name.
import { platformName } from 'platform/host';
import { getPlugin } from 'platform/plugins';
import CommonUtils from 'commonutils';

export interface DeviceRule {
  platform?: string;
  /** "*", or an operator (<, <=, =, >, >=) directly followed by a dotted version. */
  version?: string;
  modelRegex?: string;
  features?: string[];
  games?: string[];
}

/** Longer model patterns are not tried (a content file could stall the app with one). */
export const MAX_MODEL_PATTERN_LENGTH = 200;

const VERSION_TEST = /^([^\d]*)(\d+(?:\.\d+)*)/;

/** Which comparison results each operator accepts. */
const ACCEPTS: Record<string, number[]> = {
  '>=': [1, 0],
  '<=': [-1, 0],
  '=': [0],
  '>': [1],
  '<': [-1],
};

type RuleList = DeviceRule[] | { toJSON(): DeviceRule[] };

function modelMatches(pattern: string, model: string): boolean {
  if (pattern.length > MAX_MODEL_PATTERN_LENGTH) return false;
  try {
    return new RegExp(pattern, 'i').test(model);
  } catch {
    return false;
  }
}

export default class RuleSetFilter {
  rules: DeviceRule[] = [];

  constructor(record: { rules?: RuleList }) {
    this.initialize(record);
  }

  initialize(record: { rules?: RuleList }): void {
    const rules = record?.rules;
    const list = Array.isArray(rules) ? rules : typeof rules?.toJSON === 'function' ? rules.toJSON() : [];
    this.rules = list.filter((rule): rule is DeviceRule => !!rule && typeof rule === 'object').map((rule) => ({ ...rule }));
  }

  _filterByVersion(): void {
    const device = getPlugin('device');
    if (!device) return;
    let deviceVersion = String(device.version ?? '');
    if (platformName().toLowerCase() === 'android' && deviceVersion.toLowerCase() === 'o') deviceVersion = '8.0';
    this.rules = this.rules.filter((rule) => {
      if (rule.version === undefined || rule.version === '' || rule.version === '*') return true;
      const test = VERSION_TEST.exec(String(rule.version));
      if (!test || !Object.prototype.hasOwnProperty.call(ACCEPTS, test[1])) return false;
      return ACCEPTS[test[1]].includes(CommonUtils._compareVersion(deviceVersion, test[2]));
    });
  }

  _filterByModel(): void {
    const model = getPlugin('device')?.model;
    if (typeof model !== 'string' || model === '') return;
    this.rules = this.rules.filter((rule) => !rule.modelRegex || modelMatches(String(rule.modelRegex), model));
  }

  _filterByPlatform(): void {
    const platform = platformName().toLowerCase();
    this.rules = this.rules.filter((rule) => !rule.platform || String(rule.platform).toLowerCase() === platform);
  }

  /** The first rule that applies to this device, or null. */
  filter(): DeviceRule | null {
    console.log('[RuleSetFilter] running filters... initial size = ' + this.rules.length);
    this._filterByPlatform();
    this._filterByVersion();
    this._filterByModel();
    console.log('[RuleSetFilter] filters complete, size after model filtering = ' + this.rules.length);
    return this.rules[0] ?? null;
  }
}
