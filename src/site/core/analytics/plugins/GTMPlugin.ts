// The tag manager (switched off in the shipped configuration): set-up empties
// the global data layer and puts the tag manager's loader at the start of the
// page body; every plugin command is appended to the data layer.
import { settings } from 'site/config/settings';
import type { GaCommandFunction } from '../ga';
import BaseAnalyticsPlugin, { type AnalyticsData, type PluginCommand } from './BaseAnalyticsPlugin';

type DataLayerHost = { dataLayer?: unknown[] };

function dataLayer(): unknown[] {
  const host = globalThis as DataLayerHost;
  if (!Array.isArray(host.dataLayer)) host.dataLayer = [];
  return host.dataLayer;
}

/** The loader: a hidden frame for pages without scripts and the script itself, both naming the container. */
function insertLoader(containerId: string): void {
  const frameUrl = new URL('/ns.html', settings.tagManagerHost);
  frameUrl.searchParams.set('id', containerId);
  const scriptUrl = new URL('/gtm.js', settings.tagManagerHost);
  scriptUrl.searchParams.set('id', containerId);

  const noscript = document.createElement('noscript');
  const frame = document.createElement('iframe');
  frame.src = frameUrl.href;
  frame.height = '0';
  frame.width = '0';
  frame.style.display = 'none';
  frame.style.visibility = 'hidden';
  noscript.append(frame);

  const script = document.createElement('script');
  script.async = true;
  script.src = scriptUrl.href;

  document.body.prepend(noscript, script);
  dataLayer().push({ 'gtm.start': Date.now(), event: 'gtm.js' });
}

export default class GTMPlugin extends BaseAnalyticsPlugin<GaCommandFunction, AnalyticsData | undefined> {
  override setupPlugin(): void {
    (globalThis as DataLayerHost).dataLayer = [];
    insertLoader(settings.tagManagerContainerId);
  }

  override setupCommands(): void {
    this.commands = { trackPageView: JSON.stringify([{ virtualUrl: '{{url}}', event: 'pageview' }]) };
    console.log('[GTMPlugin] some commands need to be defined');
  }

  override executeCommand(command: PluginCommand): void {
    dataLayer().push(command);
  }
}
