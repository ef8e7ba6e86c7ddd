/**
 * The fields of the shared state that the adapters read at the moment a host answers, by their
 * names there: the native banner's id for its click report, and the cross-promotion box of a jump.
 * The game binds its shared state here when it starts its host services.
 */
export type { RemoteAdData } from './RemoteAdConfig';

export interface HostState {
  bannerID: string;
  huTuiBId: string;
}

let bound: HostState | null = null;

export function bindHostState(dm: HostState | null): void {
  bound = dm;
}

export function hostState(): HostState | null {
  return bound;
}
