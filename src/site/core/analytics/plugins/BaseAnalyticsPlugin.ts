// The base of every analytics plugin: a table of command templates, the
// plugin's configuration record and the engine that receives plugin commands.
//
// A template is the JSON text of a list of plugin commands with {{name}}
// placeholders. It is parsed once, and a report fills the placeholders inside
// the parsed texts, so a value is always one text of the command: a quote or
// a brace in it can neither break the command nor add fields to it.
import { readPath } from 'commonutils';

export type PluginCommand = unknown;
export type AnalyticsData = Record<string, unknown>;

export interface AnalyticsPluginException {
  name: 'AnalyticsPluginException';
  message: string;
}

function notImplemented(operation: string): AnalyticsPluginException {
  return { name: 'AnalyticsPluginException', message: `'${operation}' function not implemented` };
}

const PLACEHOLDER = /\{\{\s*([^{}\s]+)\s*\}\}/g;

/** The text a placeholder becomes: the value as text, or the empty text for none. */
function placeholderText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return '';
    }
  }
  return String(value);
}

function fill(template: unknown, data: AnalyticsData): unknown {
  if (typeof template === 'string') {
    return template.replace(PLACEHOLDER, (_match, path: string) => placeholderText(readPath(data, path, true).value));
  }
  if (Array.isArray(template)) return template.map((item) => fill(item, data));
  if (template !== null && typeof template === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(template)) {
      Object.defineProperty(out, key, { value: fill(value, data), enumerable: true, writable: true, configurable: true });
    }
    return out;
  }
  return template;
}

/** The report's data with the plugin's configuration fields over it (own keys only). */
function mergeData(data: unknown, config: unknown): AnalyticsData {
  const merged = Object.create(null) as AnalyticsData;
  for (const source of [data, config]) {
    if (source === null || typeof source !== 'object') continue;
    for (const [key, value] of Object.entries(source)) merged[key] = value;
  }
  return merged;
}

export default class BaseAnalyticsPlugin<Engine = unknown, Config = AnalyticsData | undefined> {
  declare commands: Record<string, string>;
  declare config: Config;
  declare engine: Engine;
  /** The parsed templates by command name; a template that is not JSON has none. */
  declare compiled: Record<string, unknown>;

  constructor(engine: Engine, config: Config) {
    this.initialize(engine, config);
  }

  initialize(engine: Engine, config: Config): void {
    this.engine = engine;
    this.config = config;
    this.commands = {};
    this.setupPlugin(engine, config);
    this.setupCommands();
    this._compileCommands();
  }

  setupPlugin(_engine: Engine, _config: Config): void {
    throw notImplemented('setupPlugin');
  }

  setupCommands(): void {
    throw notImplemented('setupCommands');
  }

  executeCommand(_command: PluginCommand): void {
    throw notImplemented('executeCommand');
  }

  /** Runs one command of the table; a name the table lacks does nothing. */
  execute(name: string, data?: unknown): void {
    if (!Object.prototype.hasOwnProperty.call(this.compiled, name)) return;
    const commands = this._parseCommands(this.compiled[name], mergeData(data ?? {}, this.config));
    if (!Array.isArray(commands)) return;
    for (const command of commands) this.executeCommand(command);
  }

  /** The plugin commands of a template (a JSON text or its parsed form) with the data filled in. */
  _parseCommands(template: unknown, data: AnalyticsData): PluginCommand[] | undefined {
    let parsed = template;
    if (typeof template === 'string') {
      try {
        parsed = JSON.parse(template);
      } catch {
        return undefined;
      }
    }
    const filled = fill(parsed, data);
    return Array.isArray(filled) ? filled : undefined;
  }

  /** Parses every template once; one that is not JSON is dropped. */
  _compileCommands(): void {
    this.compiled = Object.create(null) as Record<string, unknown>;
    for (const [name, text] of Object.entries(this.commands)) {
      try {
        this.compiled[name] = JSON.parse(text);
      } catch {
        console.log('[AnalyticsPlugin] command "' + name + '" is not JSON and is dropped');
      }
    }
  }
}
