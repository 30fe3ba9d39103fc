import { defineConfig, loadEnv, type Plugin } from 'vite';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { templatePlugin, templateScanPlugin } from './tools/templatePlugin.ts';
import { debugBuildPlugin, quietConsolePlugin } from './tools/debugBuild.ts';
import { compileHintsPlugin, earlyEntryPlugin } from './tools/firstScreenLoading.ts';
import { firstScreenTextsPlugin } from './tools/firstScreenTexts.ts';
import { libraryPartsPlugin, vendorModulesPlugin } from './tools/vendorModules.ts';
import { screenCodeSplitting, screenPreloadPlugin } from './tools/screenChunks.ts';
import { moduleAliases, SRC_DIR, ROOT_DIR } from './tools/aliases.ts';
import { buildHosts, contentSecurityPolicy, deploymentHosts, settingsScript, withContentSecurityPolicy } from './tools/runtimeSettings.ts';

const CONTENT_DIR = 'site/packages/cms/mock';

function listFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? listFiles(full) : [full];
  });
}

/** Ships the content files (JSON documents read by endpoint) at their own paths. */
function contentFilesPlugin(): Plugin {
  return {
    name: 'app-content-files',
    apply: 'build',
    generateBundle() {
      const dir = path.join(SRC_DIR, CONTENT_DIR);
      let files: string[] = [];
      try { files = listFiles(dir); } catch { return; }
      for (const file of files) {
        this.emitFile({ type: 'asset', fileName: path.relative(SRC_DIR, file), source: readFileSync(file) });
      }
    },
  };
}

/** The hosts the development server's settings name: the fixture back end started beside Vite. */
const DEV_SETTINGS = {
  serviceHostExact: process.env.APP_SERVICE_HOST ?? 'http://127.0.0.1:4010',
  portalHost: process.env.APP_PORTAL_HOST ?? 'http://127.0.0.1:4011',
  // The fixture draws the map's tiles, so the development map needs no outside service.
  mapTileUrl: (process.env.APP_SERVICE_HOST ?? 'http://127.0.0.1:4010') + '/tiles/{z}/{x}/{y}.svg',
};

/**
 * Writes the page's content-security policy for the hosts the app talks to:
 * a build's own hosts (its environment, else the shipped ones), or in
 * development the fixture's. The development server injects each style sheet
 * as an inline style element (so it can swap them live); only there does the
 * page admit inline styles.
 */
function contentPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'app-content-policy',
    configResolved(config) {
      const env = loadEnv(config.mode, ROOT_DIR, 'VITE_');
      policy = config.command === 'serve'
        ? contentSecurityPolicy(deploymentHosts(DEV_SETTINGS), { inlineStyles: true })
        : contentSecurityPolicy(buildHosts(env));
    },
    transformIndexHtml(html) {
      return withContentSecurityPolicy(html, policy);
    },
  };
}

/** In development the run-time settings point at the fixture back end started beside Vite. */
function devSettingsPlugin(): Plugin {
  return {
    name: 'app-dev-settings',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use('/settings.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(settingsScript({ ...DEV_SETTINGS, devDoubles: true }));
      });
    },
  };
}

export default defineConfig({
  root: SRC_DIR,
  publicDir: path.join(ROOT_DIR, 'public'),
  envDir: ROOT_DIR,
  base: './',
  resolve: { alias: moduleAliases() },
  plugins: [vendorModulesPlugin(), libraryPartsPlugin(), debugBuildPlugin(), quietConsolePlugin(), templatePlugin(), firstScreenTextsPlugin(), contentFilesPlugin(), devSettingsPlugin(), contentPolicyPlugin(), compileHintsPlugin(), earlyEntryPlugin(), screenPreloadPlugin()],
  build: {
    outDir: path.join(ROOT_DIR, 'dist'),
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
    // Function names are shortened like any other: the message bus knows a handler
    // by its method's name, which stays, or by the name `busHandler` gives it.
    rolldownOptions: { output: { codeSplitting: screenCodeSplitting() } },
  },
  // Only the page is an entry: the other .html files are templates, compiled by the template plugin.
  // The dependency scan reads templates through the template plugin's compiled form.
  optimizeDeps: { entries: ['index.html'], rolldownOptions: { plugins: [templateScanPlugin(), libraryPartsPlugin()] } },
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), strictPort: false },
});
