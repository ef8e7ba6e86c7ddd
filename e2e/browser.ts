import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from '../tools/chromium';

export { chromiumPath };

const isRoot = process.getuid?.() === 0;

/** Headless Chromium with software WebGL (SwiftShader) and no calls home (this network is closed). */
export function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // Chromium will not start as root with its sandbox; for every other user it stays on.
    chromiumSandbox: !isRoot,
    args: [
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
      ...extraArgs,
    ],
  });
}
