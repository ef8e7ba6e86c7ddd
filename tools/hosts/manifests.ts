/**
 * Each host's manifest files for a package, landscape in every one. The app identifiers come from the
 * host settings; the subpackages are those of the package plan.
 */
import settings from '../../src/host/settings.json';
import type { Subpackage } from './plan';

export type HostKind = 'wx' | 'qq' | 'tt' | 'swan' | 'qg';

export const HOST_KINDS: readonly HostKind[] = ['wx', 'qq', 'tt', 'swan', 'qg'];

const TITLE = 'Vornixa模拟器';
const VERSION = '0.1.0';

function appId(section: string): string {
  const conf = (settings as { conf: Record<string, { appid?: string }> }).conf;
  return conf[section]?.appid ?? '';
}

/** game.json of the wx-like hosts (WeChat, QQ, Toutiao, Baidu). */
function gameJson(subpackages: readonly Subpackage[]): Record<string, unknown> {
  return {
    deviceOrientation: 'landscape',
    showStatusBar: false,
    networkTimeout: { request: 10000, connectSocket: 10000, uploadFile: 10000, downloadFile: 10000 },
    subpackages: subpackages.map((s) => ({ name: s.name, root: s.root })),
  };
}

/** The files to write at the package's root, by name. */
export function manifests(kind: HostKind, subpackages: readonly Subpackage[]): Record<string, unknown> {
  switch (kind) {
    case 'wx':
      return {
        'game.json': gameJson(subpackages),
        'project.config.json': { appid: appId('wx'), compileType: 'game', projectname: TITLE, setting: { urlCheck: true, es6: false, minified: true } },
      };
    case 'qq':
      return {
        'game.json': gameJson(subpackages),
        'project.config.json': { qqappid: appId('qq'), appid: appId('qq'), compileType: 'game', projectname: TITLE, setting: { urlCheck: true, es6: false, minified: true } },
      };
    case 'tt':
      return {
        'game.json': gameJson(subpackages),
        'project.config.json': { appid: appId('tt'), projectname: TITLE, setting: { urlCheck: true, es6: false, minified: true } },
      };
    case 'swan':
      return {
        'game.json': gameJson(subpackages),
        'project.swan.json': { appid: appId('bd'), compilation: { minify: true }, setting: { urlCheck: true } },
      };
    case 'qg':
      // One manifest serves the vivo and the OPPO/realme tools: each reads the orientation key it knows.
      return {
        'manifest.json': {
          package: 'com.insectbattle.game',
          name: TITLE,
          versionName: VERSION,
          versionCode: 1,
          minPlatformVersion: 1060,
          icon: '/logos/loding_logo.png',
          deviceOrientation: 'landscape',
          orientation: 'landscape',
          type: 'game',
          config: { logLevel: 'off' },
          subpackages: subpackages.map((s) => ({ name: s.name, resource: s.root.replace(/\/$/, '') })),
        },
      };
  }
}
