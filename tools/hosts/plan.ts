/**
 * How the package is laid out inside a host package: the package-local entries and the small start
 * files in the main package, everything else in subpackages of at most `subLimit` bytes each under
 * "sub/NAME/", and file names the hosts' uploads accept. The resource-version map carries the
 * layout: it maps each package path to the file that holds it, so the game's paths never change.
 */

export interface PackFile {
  /** The path the game asks for, e.g. "res/models/leg_1.glb". */
  path: string;
  bytes: number;
}

export interface Subpackage {
  name: string;
  /** Its folder in the package, ending in "/". */
  root: string;
  files: string[];
  bytes: number;
}

export interface PackagePlan {
  /** Package paths that stay in the main package, as they are. */
  main: string[];
  mainBytes: number;
  subpackages: Subpackage[];
  /** Package path → the file that holds it (the resource-version map). */
  versions: Record<string, string>;
}

/** The entries every host reads from the package itself, before anything else. */
export const MAIN_ENTRIES = ['version.json', 'fileconfig.json', 'scenes', 'logos'];

/**
 * File endings the hosts' uploads take. ".glb" is missing from some hosts' lists, so models ship as
 * ".bin" (on every list); ".lh", ".ls", ".fnt", ".wav", ".json" and ".png" are on all of them.
 */
const RENAMED: Readonly<Record<string, string>> = { '.glb': '.bin' };

export const SUBPACKAGE_PREFIX = 'sub/';

export function packedName(path: string): string {
  const dot = path.lastIndexOf('.');
  const ext = dot >= 0 ? path.slice(dot) : '';
  const to = RENAMED[ext];
  return to ? path.slice(0, dot) + to : path;
}

function inMain(path: string): boolean {
  return MAIN_ENTRIES.some((e) => path === e || path.startsWith(`${e}/`));
}

/**
 * Lays the files out: main entries in the main package; the rest, in path order (so a folder's files
 * stay together), filled into subpackages of at most `subLimit` bytes. A file larger than the limit
 * gets a subpackage of its own.
 */
export function planPackage(files: readonly PackFile[], subLimit: number): PackagePlan {
  const sorted = [...files].sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  const main: string[] = [];
  let mainBytes = 0;
  const subpackages: Subpackage[] = [];
  const versions: Record<string, string> = {};
  let open: Subpackage | null = null;
  for (const f of sorted) {
    if (f.path === 'version.json') {
      main.push(f.path);
      mainBytes += f.bytes;
      continue;
    }
    if (inMain(f.path)) {
      main.push(f.path);
      mainBytes += f.bytes;
      versions[f.path] = packedName(f.path);
      continue;
    }
    if (!open || (open.bytes > 0 && open.bytes + f.bytes > subLimit)) {
      const name = `s${subpackages.length + 1}`;
      open = { name, root: `${SUBPACKAGE_PREFIX}${name}/`, files: [], bytes: 0 };
      subpackages.push(open);
    }
    open.files.push(f.path);
    open.bytes += f.bytes;
    versions[f.path] = `${open.root}${packedName(f.path)}`;
  }
  return { main, mainBytes, subpackages, versions };
}
