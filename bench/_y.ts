/*
 * Runs a Vite build whose plugin prints, for each entry-chunk module whose id contains one of the
 * MODS substrings, its static importers inside that chunk and all its dynamic importers.
 */
import { build, type Plugin } from 'vite';
import path from 'node:path';
const wanted = (process.env.MODS ?? 'WagerUtils').split(',');
const p: Plugin = { name: 'x', apply: 'build', enforce: 'post', generateBundle(_o, bundle) {
  // More than ten modules is what tells the entry from smaller chunks that share the index-
  // prefix.
  const entry = Object.values(bundle).find((c: any) => c.type === 'chunk' && /^assets\/index-/.test(c.fileName) && Object.keys(c.modules).length > 10) as any;
  const inEntry = new Set(Object.keys(entry.modules));
  const short = (id: string) => id.replace(/.*node_modules\//, 'nm/').replace(/.*\/src\//, 'src/');
  for (const id of inEntry) {
    if (!wanted.some((w) => id.includes(w))) continue;
    const info = this.getModuleInfo(id)!;
    console.log('==', short(id));
    console.log('   static importers in entry:', info.importers.filter((i) => inEntry.has(i)).map(short).join(', '));
    console.log('   dynamic importers:', info.dynamicImporters.map(short).join(', '));
  }
}};
await build({ configFile: path.resolve('vite.config.ts'), logLevel: 'error', plugins: [p], build: { outDir: '/tmp/distx', emptyOutDir: true } });
