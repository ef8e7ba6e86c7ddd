/**
 * Deployment settings of the host services: identifiers issued by the host platforms and the
 * outside services, and the addresses of the servers. They live in settings.json, not in code, so
 * a deployment swaps the file and nothing else.
 */
import settings from './settings.json';

export type ConfSection = Record<string, unknown>;

export interface HostSettingsShape {
  conf: Record<string, ConfSection>;
  adConf: { server: string; gameId: string; timeoutMs: number };
  adCtrl: { gameId: string };
  huTui: {
    wxGameId: string;
    oppoGameId: string;
    wxListBox: string;
    oppoListBox: string;
    wxReportBox: string;
    oppoReportBox: string;
    accountReportBox: string;
    fullScreenReportBox: string;
  };
  analytics: { appKey: string };
  share: { pictureServer: string };
}

export const HostSettings: HostSettingsShape = settings as HostSettingsShape;

/** A fresh deep copy of the default configuration sections (the record must not share the settings' objects). */
export function defaultConf(): Record<string, ConfSection> {
  return JSON.parse(JSON.stringify(HostSettings.conf)) as Record<string, ConfSection>;
}

/** The share picture of the WeChat share card and share button, on the share-picture server. */
export function sharePictureUrl(): string {
  return joinUrl(HostSettings.share.pictureServer, 'Zentrofab/wx/textures/shareSkin.png');
}

export function joinUrl(base: string, path: string): string {
  if (!base) return path;
  return base.endsWith('/') ? base + path : `${base}/${path}`;
}
