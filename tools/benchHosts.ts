/**
 * Benchmark case: each host package's main part, from the package tool's own plan and the entry
 * script built as the package tool builds it (into a scratch folder, so dist/ is left alone).
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { HOST_KINDS, type HostKind } from './hosts/manifests';
import { mainPartBytes, packageFiles, SUB_LIMIT } from './hosts/mainPart';
import { planPackage } from './hosts/plan';

const ROOT = fileURLToPath(new URL('../', import.meta.url));

export async function benchHosts(): Promise<Record<HostKind, number>> {
  const out = mkdtempSync(join(tmpdir(), 'host-script-'));
  try {
    await build({ configFile: join(ROOT, 'vite.hosts.config.ts'), root: ROOT, logLevel: 'silent', build: { outDir: out, emptyOutDir: true } });
    const script = readFileSync(join(out, 'game.js')).byteLength;
    const assets = join(ROOT, 'assets');
    const plan = planPackage(packageFiles(assets), SUB_LIMIT);
    const sizes = Object.fromEntries(HOST_KINDS.map((kind) => [kind, mainPartBytes(kind, plan, script, assets)])) as Record<HostKind, number>;
    const mb = (n: number) => (n / 1024 / 1024).toFixed(2);
    console.log(`host packages' main part (entry script ${mb(script)} MB, ${plan.subpackages.length} subpackages): ${HOST_KINDS.map((k) => `${k} ${mb(sizes[k])} MB`).join(', ')}`);
    return sizes;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
