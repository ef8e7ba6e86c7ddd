// The host services alone over a plain screen: the fake host named by the page address, the
// game's host operations on a small stand-in for the shared state, and the test handle with the host.
import { Engine } from '../../src/engine/core';
import { Label, Sprite } from '../../src/engine/d2';
import { WebGLStageRenderer } from '../../src/engine/render/WebGLStageRenderer';
import { BrowserPlatform } from '../../src/engine/platform/BrowserPlatform';
import { TestHandle } from '../../src/engine/platform/TestHandle';
import type { Node } from '../../src/engine/core/Node';
import { installFakeHostFromQuery } from '../../src/host/fake/desktop';
import { currentFakeHost } from '../../src/host/fake/installFakeHost';
import { hideBannerAd, showInterstitialAd } from '../../src/host/index';
import type { DataManager } from '../../src/script/startup/DataManager';
import * as HostOperations from '../../src/script/startup/HostOperations';

const platform = new BrowserPlatform();
Engine.init(platform, { seed: 1 });
Engine.setRenderer(new WebGLStageRenderer(platform.glCanvas()));
installFakeHostFromQuery(platform.query());

const screen = new Sprite();
screen.name = 'screen';
screen.size(Engine.stage.width, Engine.stage.height);
screen.graphics.drawRect(0, 0, Engine.stage.width, Engine.stage.height, '#3b6e3f');
const title = new Label('宿主服务测试页');
title.fontSize = 40;
title.color = '#ffffff';
title.x = 40;
title.y = 40;
screen.addChild(title);
screen.zOrder = 100;
Engine.stage.addChild(screen);

// Only the fields the host operations use: the whole shared state would start the game.
const stub = {
  canCreateVideo: true,
  oppoShowBanner: 0,
  oppoCloseBannerCount: 0,
  UINativeAdNode: null as Node | null,
  isUINativeAdNode: true,
  bannerID: '',
  vivoMaiLiangWuChuData: null,
  isInitHuTuiSdk: false,
  isUIHuTuiShow: false,
  huTuiBId: '',
  removeUINativeAD() {
    stub.UINativeAdNode?.destroy();
    stub.UINativeAdNode = null;
  },
};
const state = stub as unknown as DataManager;
const results: string[] = [];
HostOperations.onShare(state);
HostOperations.initSDK(state);

TestHandle.install({
  state: () => ({ results, canCreateVideo: state.canCreateVideo, adConf: state.vivoMaiLiangWuChuData }),
  host: () => currentFakeHost(),
});
Object.assign(globalThis, {
  __hostPage: {
    watchVideo: () =>
      HostOperations.watchVideo(
        state,
        '',
        () => results.push('success'),
        () => results.push('fail'),
      ),
    showBanner: () => HostOperations.showBanner(state),
    hideBanner: () => hideBannerAd(),
    showInterstitial: () => showInterstitialAd(),
  },
});
if (!TestHandle.manualClock()) Engine.startLoop();
