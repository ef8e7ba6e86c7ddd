/**
 * Where the one shared state is kept. `DataManager.instance` reads and writes it here, so the
 * toolkit can read the sound and vibration switches without importing the shared state, which
 * itself uses the toolkit.
 */
export interface SharedSwitches {
  /** 1 while sound is on */
  soundOpen: number;
  /** 1 while vibration is on */
  shakeOpen: number;
}

let current: SharedSwitches | null = null;

export function currentState(): SharedSwitches | null {
  return current;
}

export function setCurrentState(state: SharedSwitches | null): void {
  current = state;
}
