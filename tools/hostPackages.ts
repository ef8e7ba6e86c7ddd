/**
 * `npm run build:hosts`: one package per host kind in dist/hosts/KIND/: the entry `game.js` (one
 * classic script built from src/game.ts, with nothing of desktop play), the host's manifests, the
 * main entries of the package, and the rest in subpackages that the game loads before it reads them.
 * Prints each package's main and total size.
 */
import { cpSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { HOST_KINDS, manifests, type HostKind } from './hosts/manifests';
import { planPackage, type PackagePlan } from './hosts/plan';
import { jsonText, MAIN_LIMIT, mainPartBytes, packageFiles, SUB_LIMIT, TOTAL_LIMIT } from './hosts/mainPart';

const here = (rel: string) => fileURLToPath(new URL(rel, import.meta.url));
const ROOT = here('../');
const ASSETS = join(ROOT, 'assets');
const OUT = join(ROOT, 'dist/hosts');

function writeJson(path: string, value: unknown): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, jsonText(value));
}

function writePackage(kind: HostKind, plan: PackagePlan, script: Buffer): { main: number; total: number } {
  const dir = join(OUT, kind);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'game.js'), script);
  for (const [name, value] of Object.entries(manifests(kind, plan.subpackages))) writeJson(join(dir, name), value);
  for (const path of plan.main) {
    if (path === 'version.json') continue;
    cpSync(join(ASSETS, path), join(dir, plan.versions[path] ?? path));
  }
  writeJson(join(dir, 'version.json'), plan.versions);
  const main = mainPartBytes(kind, plan, script.byteLength, ASSETS);
  let total = main;
  for (const sub of plan.subpackages) {
    mkdirSync(join(dir, sub.root), { recursive: true });
    // Hosts run a subpackage's game.js when it loads: these hold files only.
    writeFileSync(join(dir, sub.root, 'game.js'), '// package files only; nothing runs here\n');
    total += statSync(join(dir, sub.root, 'game.js')).size;
    for (const path of sub.files) {
      const to = join(dir, plan.versions[path]!);
      mkdirSync(dirname(to), { recursive: true });
      cpSync(join(ASSETS, path), to);
      total += statSync(to).size;
    }
  }
  return { main, total };
}

async function main(): Promise<void> {
  await build({ configFile: join(ROOT, 'vite.hosts.config.ts'), logLevel: 'warn' });
  const script = readFileSync(join(OUT, '.script/game.js'));
  const plan = planPackage(packageFiles(ASSETS), SUB_LIMIT);
  const mb = (n: number) => (n / 1024 / 1024).toFixed(2);
  for (const kind of HOST_KINDS) {
    const { main: m, total } = writePackage(kind, plan, script);
    const over = m > MAIN_LIMIT || total > TOTAL_LIMIT ? '  OVER THE HOST LIMIT' : '';
    console.log(`${kind}: main package ${mb(m)} MB, ${plan.subpackages.length} subpackages, ${mb(total)} MB in all${over}`);
    if (over) process.exitCode = 1;
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
