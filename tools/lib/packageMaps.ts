import { readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Package-local entries: read from the installed package on every host. */
export const LOCAL_ENTRIES = ['version.json', 'fileconfig.json', 'scenes', 'logos'];

/** Every file under `dir`, in name order. */
export function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir).sort()) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else out.push(p);
  }
  return out;
}

/** The resource-version map (each path to itself for local play) and the atlas map (no atlases). */
export function writeMaps(root: string): void {
  const files = walk(root)
    .map((p) => relative(root, p).split('\\').join('/'))
    .filter((p) => p !== 'version.json' && p !== 'fileconfig.json');
  const versions: Record<string, string> = {};
  for (const f of files) versions[f] = f;
  writeFileSync(join(root, 'version.json'), JSON.stringify(versions, null, 1) + '\n');
  writeFileSync(join(root, 'fileconfig.json'), JSON.stringify({ atlases: [] }, null, 1) + '\n');
}

export function reportSizes(root: string): void {
  let total = 0;
  let local = 0;
  for (const p of walk(root)) {
    const size = statSync(p).size;
    total += size;
    const rel = relative(root, p).split('\\').join('/');
    if (LOCAL_ENTRIES.some((e) => rel === e || rel.startsWith(`${e}/`))) local += size;
  }
  const mb = (n: number) => (n / 1024 / 1024).toFixed(2);
  console.log(`assets/: ${mb(total)} MB in all; package-local part: ${mb(local)} MB`);
}
