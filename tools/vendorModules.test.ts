/*
 * Wraps CommonJS sources as ES modules, really imports them, and compares the default export or
 * the error.
 */
import { describe, expect, it } from 'vitest';
import { asModuleCode } from './vendorModules.ts';

/** Runs a module's code as Node would from a file. */
async function run(code: string): Promise<{ default: Record<string, unknown> }> {
  // Encoding keeps characters such as # and % from breaking the URL. A module at a data URL can't
  // resolve installed packages by name, so the cases require Node's built-in modules.
  return import(`data:text/javascript,${encodeURIComponent(code)}`);
}

// A library written for every loader, as the framework and the form rules' library are.
const UMD = `
(function (factory) {
  if (typeof define === 'function' && define.amd) define(['node:path'], factory);
  else if (typeof module === 'object' && module.exports) module.exports = factory(require('node:path'));
  else factory(globalThis.path);
})(function (path) {
  return { separator: path.sep, joined: path.join('a', 'b') };
});
`;

describe('a CommonJS library read as an ES module', () => {
  it('gets the modules it requires from its imports and exports what it set on module.exports', async () => {
    // The wrapper declares module as a local object, so with no define present the library takes
    // its second branch and calls the generated require.
    const module = await run(asModuleCode(UMD, ['node:path']));
    expect(module.default).toEqual({ separator: '/', joined: 'a/b' });
  });

  it('that requires a module it was not given fails with the module named, as a require would', async () => {
    // The error is thrown while the module is evaluated, so it arrives as a rejected import.
    await expect(run(asModuleCode(`module.exports = require('node:os');`, ['node:path']))).rejects.toThrow('Cannot find module node:os');
  });

  it('that sets properties on exports exports those', async () => {
    // exports and module.exports start as the same object, so properties set here reach the
    // default export.
    const module = await run(asModuleCode(`exports.version = '1.0'; exports.name = require('node:path').basename('/x/y.js');`, ['node:path']));
    expect(module.default).toEqual({ version: '1.0', name: 'y.js' });
  });
});
