/**
 * What a host package's main part weighs, from the package plan alone: the entry script, the host's
 * manifests, the main entries of the package and the resource-version map, as the package tool
 * writes them. The package tool and the bench both count with it, so their figures cannot part.
 */
import { statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { walk } from '../lib/packageMaps';
import { manifests, type HostKind } from './manifests';
import type { PackagePlan, PackFile } from './plan';

/** The hosts' limit for the main package, and for the whole package. */
export const MAIN_LIMIT = 4 * 1024 * 1024;
export const TOTAL_LIMIT = 20 * 1024 * 1024;
/** Subpackages kept under the smallest per-subpackage limit any host sets. */
export const SUB_LIMIT = 3.5 * 1024 * 1024;

/** The fake hosts' sample pictures are for desktop play only. */
const DESKTOP_ONLY = ['fake/'];

/** Every file of the package folder that a host package carries, by the path the game asks for. */
export function packageFiles(assets: string): PackFile[] {
  return walk(assets)
    .map((p) => ({ path: relative(assets, p).split('\\').join('/'), bytes: statSync(p).size }))
    .filter((f) => !DESKTOP_ONLY.some((d) => f.path.startsWith(d)));
}

/** A JSON file's bytes as the package tool writes it (two-space indent, a closing newline). */
export function jsonText(value: unknown): string {
  return JSON.stringify(value, null, 2) + '\n';
}

export function mainPartBytes(kind: HostKind, plan: PackagePlan, scriptBytes: number, assets: string): number {
  let bytes = scriptBytes;
  for (const value of Object.values(manifests(kind, plan.subpackages))) bytes += Buffer.byteLength(jsonText(value));
  for (const path of plan.main) if (path !== 'version.json') bytes += statSync(join(assets, path)).size;
  return bytes + Buffer.byteLength(jsonText(plan.versions));
}
