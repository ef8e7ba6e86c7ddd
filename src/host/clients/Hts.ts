/**
 * The cross-promotion client: lists of other mini games grouped in boxes, and a report after each
 * jump. The service itself is outside the game; `Hts.instance()` forwards to whichever client the
 * runtime provides (`setClient`). Without one, lists come back empty and reports go nowhere.
 */
import type { JumpInfo } from '../types';

export interface CrossPromotionClient {
  init(gameId: string, extra: null, callback: (a: unknown, b: unknown) => void): void;
  getBox(boxId: string, callback: (err: unknown, result: JumpInfo[][] | null) => void): void;
  navTo(gameId: string, boxId: string, mid: unknown, failed?: boolean): void;
}

/** No service configured: answers later, with no entries. */
const noService: CrossPromotionClient = {
  init(_gameId, _extra, callback) {
    void Promise.resolve().then(() => callback(null, null));
  },
  getBox(_boxId, callback) {
    void Promise.resolve().then(() => callback(null, null));
  },
  navTo() {},
};

export class Hts {
  private static me: Hts | null = null;
  client: CrossPromotionClient = noService;

  static instance(): Hts {
    if (!Hts.me) Hts.me = new Hts();
    return Hts.me;
  }

  /** Puts a client in place (the fake hosts do; a deployment with a service does). */
  setClient(client: CrossPromotionClient | null): void {
    this.client = client ?? noService;
  }

  init(gameId: string, extra: null, callback: (a: unknown, b: unknown) => void): void {
    try {
      this.client.init(gameId, extra, callback);
    } catch (err) {
      console.error('cross-promotion init failed', err);
    }
  }

  getBox(boxId: string, callback: (err: unknown, result: JumpInfo[][] | null) => void): void {
    try {
      this.client.getBox(boxId, callback);
    } catch (err) {
      console.error('cross-promotion query failed', err);
    }
  }

  navTo(gameId: string, boxId: string, mid: unknown, failed?: boolean): void {
    try {
      if (failed === undefined) this.client.navTo(gameId, boxId, mid);
      else this.client.navTo(gameId, boxId, mid, failed);
    } catch (err) {
      console.error('cross-promotion report failed', err);
    }
  }
}

/** The one client object, made as the script loads. */
export const hts = Hts.instance();
