/*
 * Checks how game assets are divided into a main package and subpackages, first on a small made-up
 * list and then on the real assets folder. The last test bundles the script in memory, plans the
 * real files once, and adds each host's manifests to that shared script and plan to compare the
 * totals with the size limits. Nothing is written to disk.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { HOST_KINDS, manifests } from '../../tools/hosts/manifests';
import { packedName, planPackage, type PackFile } from '../../tools/hosts/plan';

const MB = 1024 * 1024;

/**
 * Paths come out relative to the assets folder with forward slashes on every system, matching the
 * form the planner's rules and expected results use. The folder is resolved from the working
 * directory, so the tests must run from the project root.
 */
function assetFiles(): PackFile[] {
  const root = 'assets';
  const out: PackFile[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else out.push({ path: relative(root, p).split('\\').join('/'), bytes: statSync(p).size });
    }
  };
  walk(root);
  return out;
}

describe('package layout', () => {
  it('keeps the start entries in the main package and fills subpackages up to the limit, in path order', () => {
    const plan = planPackage(
      [
        { path: 'version.json', bytes: 10 },
        { path: 'scenes/Start.json', bytes: 10 },
        { path: 'logos/a.png', bytes: 10 },
        { path: 'res/models/a.glb', bytes: 60 },
        { path: 'res/models/b.glb', bytes: 50 },
        { path: 'res/scenes/huge.glb', bytes: 500 },
        { path: 'textures/x.png', bytes: 20 },
      ],
      100,
    );
    expect(plan.main).toEqual(['logos/a.png', 'scenes/Start.json', 'version.json']);
    // With a limit of 100, a.glb (60) and b.glb (50) would total 110, so b.glb opens s2. The
    // 500-byte file exceeds the limit by itself and still gets its own package. x.png then opens
    // s4, although s2 would have room: earlier packages are not reopened.
    expect(plan.subpackages.map((s) => [s.name, s.files])).toEqual([
      ['s1', ['res/models/a.glb']],
      ['s2', ['res/models/b.glb']],
      ['s3', ['res/scenes/huge.glb']],
      ['s4', ['textures/x.png']],
    ]);
    expect(plan.versions['res/models/a.glb']).toBe('sub/s1/res/models/a.bin');
    expect(plan.versions['scenes/Start.json']).toBe('scenes/Start.json');
    expect(plan.versions['version.json']).toBeUndefined();
  });

  it('renames only what some host upload refuses', () => {
    expect(['a.glb', 'Hand_7.lh', 'Map_1.ls', 'bugFont.fnt', 'bg.wav', 'x.json', 'y.png'].map(packedName)).toEqual([
      'a.bin',
      'Hand_7.lh',
      'Map_1.ls',
      'bugFont.fnt',
      'bg.wav',
      'x.json',
      'y.png',
    ]);
  });

  it('fits every host: the main package (script, manifests, start entries) within 4 MB, 20 MB in all, landscape', async () => {
    const out = (await build({ configFile: 'vite.hosts.config.ts', logLevel: 'silent', build: { write: false } })) as { output: { code?: string }[] }[];
    const code = out[0]!.output[0]!.code ?? '';
    const script = Buffer.byteLength(code);
    const plan = planPackage(assetFiles(), 3.5 * MB);
    for (const kind of HOST_KINDS) {
      const files = manifests(kind, plan.subpackages);
      const manifestBytes = Object.values(files).reduce<number>((n, v) => n + JSON.stringify(v, null, 2).length, 0);
      const main = script + manifestBytes + plan.mainBytes;
      expect(main, kind).toBeLessThan(4 * MB);
      expect(main + plan.subpackages.reduce((n, s) => n + s.bytes, 0), kind).toBeLessThan(20 * MB);
      // An oversized file is given a package of its own rather than refused, so this catches any
      // single asset above 3.5 MB.
      for (const s of plan.subpackages) expect(s.bytes).toBeLessThanOrEqual(3.5 * MB);
      const orientation = Object.values(files).map((v) => (v as { deviceOrientation?: string }).deviceOrientation).filter(Boolean);
      expect(orientation, kind).toContain('landscape');
    }
    // Nothing of desktop play ships: no fake hosts' overlays, no test handle.
    expect(code).not.toContain('激励视频广告（模拟）');
    expect(code).not.toContain('__game');
  }, 60_000);
});
