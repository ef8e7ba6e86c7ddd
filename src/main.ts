/**
 * The desktop page's entry: the game on the browser platform (or on a host global that a test page
 * put in place), with the fake hosts of `?host=` and the test handle of `?test=1`.
 */
import { createPlatform, TestHandle } from './engine/platform';
import { currentFakeHost } from './host/fake/installFakeHost';
import { installFakeHostFromQuery } from './host/fake/desktop';
import { DataManager } from './script/startup/DataManager';
import { bootGame } from './GameMain';

const platform = createPlatform();
bootGame(platform, {
  // The fake hosts and the test handle are for the desktop page only, never for a real host.
  beforeLoop: (p) => {
    if (p.kind !== 'browser') return;
    installFakeHostFromQuery(p.query());
    TestHandle.install({ state: () => DataManager.instance, host: () => currentFakeHost() });
  },
  startLoop: () => !(platform.kind === 'browser' && TestHandle.manualClock()),
});
