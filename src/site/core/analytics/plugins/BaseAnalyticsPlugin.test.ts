/*
 * Runs small subclasses of the plugin base on hand-written command tables and checks what reaches
 * the engine. The engine is a plain array, so the filled commands can be compared by content and
 * order. Templates are compiled during construction and filled at each execute call, so some cases
 * fail when the plugin is made and others when a command runs.
 */
import { describe, expect, it, vi } from 'vitest';
import BaseAnalyticsPlugin, { type PluginCommand } from './BaseAnalyticsPlugin';

class TablePlugin extends BaseAnalyticsPlugin<PluginCommand[], Record<string, unknown> | undefined> {
  /**
   * Static because the base constructor already calls setupCommands; a table assigned to the
   * finished instance would come too late to be compiled.
   */
  static table: Record<string, string> = {};
  override setupPlugin(): void {}
  override setupCommands(): void {
    this.commands = { ...TablePlugin.table };
  }
  override executeCommand(command: PluginCommand): void {
    this.engine.push(command);
  }
}

function pluginWith(table: Record<string, string>, config?: Record<string, unknown>) {
  TablePlugin.table = table;
  const sent: PluginCommand[] = [];
  return { plugin: new TablePlugin(sent, config), sent };
}

describe('the plugin base', () => {
  // The second class overrides setupPlugin because the base calls that first, and its exception
  // would otherwise hide the one from setupCommands.
  it.each([
    ['setupPlugin', class extends BaseAnalyticsPlugin {}],
    ['setupCommands', class extends BaseAnalyticsPlugin { override setupPlugin() {} }],
  ])('throws an AnalyticsPluginException when %s is not implemented', (operation, Plugin) => {
    expect(() => new Plugin(undefined, undefined)).toThrow(
      expect.objectContaining({ name: 'AnalyticsPluginException', message: `'${operation}' function not implemented` }),
    );
  });

  it('throws the same for executeCommand, on the first command', () => {
    class NoExecute extends BaseAnalyticsPlugin {
      override setupPlugin() {}
      override setupCommands() { this.commands = { ping: '[["send","event","ping"]]' }; }
    }
    const plugin = new NoExecute(undefined, undefined);
    expect(() => plugin.execute('ping')).toThrow(expect.objectContaining({ message: "'executeCommand' function not implemented" }));
  });

  it('fills dotted paths, lets configuration fields win, and hands each command over in list order', () => {
    const { plugin, sent } = pluginWith(
      { view: '[["set","account","{{account}}"],["send","pageview",{"page":"{{url}}","who":"{{device.uuid}}","deep":"{{device.model.name}}"}]]' },
      { account: 'UA-CONFIG' },
    );
    plugin.execute('view', { url: '#home', account: 'from data', device: { uuid: 'u-1', model: 'desktop' } });
    // Configuration is merged over the data, so "UA-CONFIG" replaces "from data"; device.model is
    // a text without a name field, so "deep" becomes empty.
    expect(sent).toEqual([
      ['set', 'account', 'UA-CONFIG'],
      ['send', 'pageview', { page: '#home', who: 'u-1', deep: '' }],
    ]);
  });

  it('reads only the data\'s own fields, so inherited names fill nothing and nothing is polluted', () => {
    const { plugin, sent } = pluginWith({ probe: '[["e","{{constructor}}|{{toString}}|{{__proto__}}|{{a.constructor.name}}"]]' });
    // JSON.parse makes "__proto__" an own key, where an object literal would set the prototype
    // instead.
    plugin.execute('probe', JSON.parse('{"a":{},"__proto__":{"polluted":true}}'));
    expect(sent).toEqual([['e', '||{"polluted":true}|']]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('drops a template that is not JSON and ignores names the table lacks', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { plugin, sent } = pluginWith({ broken: '[["send", "event", {{raw}}]]', fine: '[["ok"]]' });
    // The unquoted placeholder already breaks the JSON at construction, so a value with its own
    // quotes cannot rescue the command.
    plugin.execute('broken', { raw: '"x"' });
    plugin.execute('missing');
    plugin.execute('toString');
    plugin.execute('fine');
    expect(sent).toEqual([['ok']]);
    expect(log).toHaveBeenCalledWith('[AnalyticsPlugin] command "broken" is not JSON and is dropped');
  });

  it('fills each template anew: a value that looks like a placeholder stays as it is', () => {
    const { plugin, sent } = pluginWith({ twice: '[["e","{{a}}-{{b}}"]]' });
    plugin.execute('twice', { a: '{{b}}', b: 'B' });
    // Without b the result is "1-", which shows that the first fill left the compiled template
    // unchanged.
    plugin.execute('twice', { a: 1 });
    expect(sent).toEqual([['e', '{{b}}-B'], ['e', '1-']]);
  });
});
