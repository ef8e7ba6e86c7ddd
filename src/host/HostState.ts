/**
 * The fields of the shared state that the host services read and write, by their names there.
 * The shared state binds itself here when it starts its host services, so the adapters can read
 * `bannerID` and `huTuiBId` at the moment a host answers.
 */
import type { Node } from '../engine/core/Node';

export interface RemoteAdData {
  data: Record<string, unknown>;
  [key: string]: unknown;
}

export interface HostState {
  canCreateVideo: boolean;
  oppoShowBanner: number;
  oppoCloseBannerCount: number;
  UINativeAdNode: Node | null;
  isUINativeAdNode: boolean;
  bannerID: string;
  vivoMaiLiangWuChuData: RemoteAdData | null;
  isInitHuTuiSdk: boolean;
  isUIHuTuiShow: boolean;
  huTuiBId: string;
  removeUINativeAD(): void;
}

let bound: HostState | null = null;

export function bindHostState(dm: HostState | null): void {
  bound = dm;
}

export function hostState(): HostState | null {
  return bound;
}
