// The registry through which the app's wrappers find native plugins. A phone
// build registers what its host offers; in a desktop browser nothing is
// registered, as on a phone without the plugin, and every wrapper degrades
// quietly. Tests and the development build register test doubles here.

const registry = new Map<string, unknown>();

export interface PluginContracts {
  [name: string]: unknown;
}

export function registerPlugin<K extends keyof PluginContracts & string>(name: K, plugin: PluginContracts[K]): void {
  registry.set(name, plugin);
}

export function unregisterPlugin(name: string): void {
  registry.delete(name);
}

/** The plugin, or undefined when this device has none. */
export function getPlugin<K extends keyof PluginContracts & string>(name: K): PluginContracts[K] | undefined {
  return registry.get(name) as PluginContracts[K] | undefined;
}

export function hasPlugin(name: string): boolean {
  return registry.has(name);
}

export function clearPlugins(): void {
  registry.clear();
}
