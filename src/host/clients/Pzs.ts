/**
 * The ad-control client wrapper: one strategy level per game and channel. The client itself is
 * outside the game; the wrapper forwards to it unchanged. Without a service the level is 0, which
 * holds the OPPO/realme banner strip back for its warm-up, the cautious choice.
 */
export interface AdCtrlConf {
  gameId: string;
  channelName: string;
  pzStrategy: number[][][];
}

export interface AdControlClient {
  init(conf: AdCtrlConf, callback: (err: string) => void): void;
  getBlack(): number;
}

function localClient(): AdControlClient {
  return {
    init(_conf, callback) {
      void Promise.resolve().then(() => callback(''));
    },
    getBlack: () => 0,
  };
}

export class Pzs {
  static me: Pzs | null = null;
  pzSdk: AdControlClient;

  constructor(client: AdControlClient = localClient()) {
    this.pzSdk = client;
  }

  static instance(): Pzs {
    if (!Pzs.me) Pzs.me = new Pzs();
    return Pzs.me;
  }

  init(conf: AdCtrlConf, callback: (err: string) => void): void {
    this.pzSdk.init(conf, callback);
  }

  getBlack(): number {
    return this.pzSdk.getBlack();
  }

  /** Puts a client in place (the fake hosts do; a deployment with a service does); null restores the local one. */
  setClient(client: AdControlClient | null): void {
    this.pzSdk = client ?? localClient();
  }
}

/** The one wrapper object, made as the script loads. */
export const pzCtrl = Pzs.instance();

/** The start configuration: ten strategy levels, each one pair [100, 1]. */
export function adCtrlConf(gameId: string, channelName: string): AdCtrlConf {
  const pzStrategy: number[][][] = [];
  for (let i = 0; i < 10; i++) pzStrategy.push([[100, 1]]);
  return { gameId, channelName, pzStrategy };
}
