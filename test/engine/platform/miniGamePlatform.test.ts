/*
 * Runs the mini-game platform against a hand-made host and checks touches, storage, sound,
 * requests, files, pictures and window size. `fakeHost` returns the host together with the records
 * behind it: the platform talks to `host`, and the test plays the other side by firing the
 * callbacks kept in `touch`, `audios` and `requests`. Touches, sound ends and request answers
 * therefore come only when a test sends them, whereas file reads answer at once. Tests that go
 * through `createPlatform` must first put the host on `globalThis.wx`; the others hand it to the
 * constructor.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import { Event, type PointerEvent } from '../../../src/engine/core/Event';
import { MiniGamePlatform, type MiniGameHost } from '../../../src/engine/platform/MiniGamePlatform';
import { createPlatform } from '../../../src/engine/platform';
import { expectConsoleError } from '../../helpers/consoleGuard';

type TouchCb = (res: { changedTouches: { identifier: number; clientX: number; clientY: number }[] }) => void;

/** A wx-like host with just what the platform calls, recording it. */
function fakeHost() {
  // One slot per kind of touch, so a second registration would replace the first.
  const touch: Record<string, TouchCb> = {};
  const store = new Map<string, string>();
  const audios: any[] = [];
  const requests: any[] = [];
  const host = {
    createCanvas: () => ({ width: 0, height: 0, getContext: () => null }) as unknown as HTMLCanvasElement,
    createImage: () => ({}) as any,
    getSystemInfoSync: () => ({ windowWidth: 812, windowHeight: 375, pixelRatio: 3 }),
    onTouchStart: (cb: TouchCb) => (touch.start = cb),
    onTouchMove: (cb: TouchCb) => (touch.move = cb),
    onTouchEnd: (cb: TouchCb) => (touch.end = cb),
    onTouchCancel: (cb: TouchCb) => (touch.cancel = cb),
    // As the hosts do: "" for a key never written.
    getStorageSync: (k: string) => store.get(k) ?? '',
    setStorageSync: (k: string, v: string) => void store.set(k, v),
    removeStorageSync: (k: string) => void store.delete(k),
    getStorageInfoSync: () => ({ keys: [...store.keys()] }),
    createInnerAudioContext: () => {
      const a: any = { plays: 0, seeks: 0, destroyed: false, loop: false, volume: 1, src: '' };
      a.play = () => a.plays++;
      a.stop = () => undefined;
      a.seek = () => a.seeks++;
      a.destroy = () => (a.destroyed = true);
      a.onEnded = (cb: () => void) => (a.ended = cb);
      a.onError = (cb: (e: unknown) => void) => (a.error = cb);
      audios.push(a);
      return a;
    },
    // Only records the options; the request stays open until a test calls `success` on them.
    request: (opts: any) => void requests.push(opts),
    // Answers inside the call and echoes the path, so a test can see both that the file system was
    // used and which path it was asked for.
    getFileSystemManager: () => ({ readFile: (o: any) => o.success({ data: `file:${o.filePath}` }) }),
  } satisfies MiniGameHost;
  return { host, touch, store, audios, requests };
}

afterEach(() => {
  vi.useRealTimers();
  // A host left on the global would be found by the next test that lets the platform be chosen.
  delete (globalThis as Record<string, unknown>).wx;
});

describe('mini-game platform', () => {
  test('is chosen when a host global offers a game canvas and touches; touches reach the stage per id', () => {
    const f = fakeHost();
    (globalThis as Record<string, unknown>).wx = f.host;
    const p = createPlatform();
    expect(p).toBeInstanceOf(MiniGamePlatform);
    expect(p.glCanvas().width).toBe(812 * 3);
    Engine.init(p, { seed: 1 });
    // The 375-high window maps to 750 stage units, a scale of 0.5, so the 812 width becomes 1624.
    // The same scale turns a touch at clientX 100 into stageX 200 below.
    expect(Engine.stage.width).toBe(Math.round(812 / (375 / 750)));
    const seen: string[] = [];
    for (const t of [Event.MOUSE_DOWN, Event.MOUSE_MOVE, Event.MOUSE_UP, Event.MOUSE_OUT]) {
      // The entry for mouse-out leaves out the position, so only the touch id is checked for a
      // cancelled touch.
      Engine.stage.on(t, seen, (e: PointerEvent) => seen.push(t === Event.MOUSE_OUT ? `${t}:${e.touchId}` : `${t}:${e.touchId}:${Math.round(e.stageX)}`));
    }
    f.touch.start({ changedTouches: [{ identifier: 1, clientX: 100, clientY: 50 }, { identifier: 2, clientX: 200, clientY: 50 }] });
    f.touch.move({ changedTouches: [{ identifier: 2, clientX: 210, clientY: 50 }] });
    f.touch.end({ changedTouches: [{ identifier: 1, clientX: 100, clientY: 50 }] });
    f.touch.cancel({ changedTouches: [{ identifier: 2, clientX: 210, clientY: 50 }] });
    // Steps a frame before reading `seen`, so the check holds whether input is delivered at once
    // or with the frame.
    Engine.step(1);
    // Finger 1 is lifted and gives a mouse-up; finger 2 is cancelled and must give a mouse-out
    // instead, so that an interrupted touch does not count as a release.
    expect(seen).toEqual(['mousedown:1:200', 'mousedown:2:400', 'mousemove:2:420', 'mouseup:1:200', 'mouseout:2']);
  });

  test('an ad-only host global (desktop fakes) leaves the choice to the browser', async () => {
    const { findMiniGameHost } = await import('../../../src/engine/platform/MiniGamePlatform');
    // The name `wx` alone must not be enough: this object has neither a canvas nor touch
    // functions.
    (globalThis as Record<string, unknown>).wx = { createRewardedVideoAd: () => ({}), getSystemInfoSync: () => ({}) };
    expect(findMiniGameHost()).toBeNull();
  });

  test('storage tells a missing key from a stored empty text', () => {
    const f = fakeHost();
    const p = new MiniGamePlatform(f.host);
    // The host's `getStorageSync` returns the same empty text for a missing key and for `name`
    // below, so the value alone cannot decide between null and an empty string.
    expect(p.storage.getItem('gold')).toBeNull();
    p.storage.setItem('name', '');
    p.storage.setItem('gold', '12');
    expect(p.storage.getItem('name')).toBe('');
    expect(p.storage.getItem('gold')).toBe('12');
    expect(p.storage.keys().sort()).toEqual(['gold', 'name']);
    p.storage.removeItem('gold');
    expect(p.storage.getItem('gold')).toBeNull();
  });

  test.each([
    [0, 'loops until stopped', 5, false],
    [1, 'plays once', 1, true],
    [3, 'plays three times', 3, true],
  ])('a sound with loop count %i %s', (loops, _what, ends, expectEnd) => {
    const f = fakeHost();
    const p = new MiniGamePlatform(f.host);
    let ended = 0;
    const ch = p.audio.play('res/sound/eat.wav', loops, () => ended++);
    const a = f.audios[0];
    // Only the endless case uses the host's own loop flag; a finite count has to be made by
    // playing again after each end.
    expect(a.loop).toBe(loops === 0);
    expect(a.src).toBe('res/sound/eat.wav');
    // A looping audio object never reports an end by itself; the others report one per pass.
    const passes = loops === 0 ? 0 : ends;
    // With a loop count of 3, the first play happens at the start, ends one and two each start
    // another, and end three starts none. That makes 3 plays, one call of the end handler and a
    // destroyed audio object.
    for (let i = 0; i < passes; i++) a.ended();
    expect(ended).toBe(expectEnd ? 1 : 0);
    expect(ch.isStopped).toBe(expectEnd);
    expect(a.plays).toBe(loops === 0 ? 1 : ends);
    expect(a.destroyed).toBe(expectEnd);
    if (!expectEnd) {
      // An endless sound gets no end report, so `stop` is what releases its audio object.
      ch.stop();
      expect(a.destroyed).toBe(true);
    }
  });

  test('postJson answers from the host request, and gives up after the time-out when the host never answers', async () => {
    // Must come before `postJson`, so that the time-out it sets runs on the fake clock.
    vi.useFakeTimers();
    const f = fakeHost();
    const p = new MiniGamePlatform(f.host);
    const ok = p.postJson('https://conf.example.test/agd/conf', { a: 1 }, 3000);
    const req = f.requests[0];
    expect(req).toMatchObject({ method: 'POST', data: '{"a":1}', header: { 'content-type': 'application/json' } });
    req.success({ statusCode: 200, data: '{"data":{}}' });
    await expect(ok).resolves.toEqual({ status: 200, text: '{"data":{}}' });

    const silent = p.postJson('https://conf.example.test/agd/conf', {}, 3000);
    // The handler is attached before the clock moves; otherwise the rejection could count as
    // unhandled.
    const caught = silent.catch((e: Error) => e.message);
    vi.advanceTimersByTime(3000);
    expect(await caught).toMatch(/no answer within 3000 ms/);
    // A late answer changes nothing.
    f.requests[1].success({ statusCode: 200, data: 'late' });
  });

  test('package files come from the host file system, remote ones through requests', async () => {
    const f = fakeHost();
    const p = new MiniGamePlatform(f.host);
    await expect(p.loadText('res/json/level.json')).resolves.toBe('file:res/json/level.json');
    const remote = p.loadText('https://cdn.example.test/a.json');
    // The host calls `success` for any answer it gets, whatever the status, so the platform has to
    // turn the 404 into a rejection itself.
    f.requests[0].success({ statusCode: 404, data: '' });
    await expect(remote).rejects.toThrow(/HTTP 404/);
  });

  test.each([
    ['loads', 'onload'],
    ['fails', 'onerror'],
  ] as const)('a picture that %s leaves no handler on the host image, which lives on as the picture', async (_, answer) => {
    const f = fakeHost();
    const images: any[] = [];
    f.host.createImage = () => {
      const img: any = { width: 2, height: 1, onload: null, onerror: null };
      // Setting `src` answers in a microtask, after the current code has finished, so handlers
      // assigned just after `src` are still in time. `answer` picks which of the two handlers is
      // called.
      Object.defineProperty(img, 'src', { set: () => queueMicrotask(() => img[answer]?.()) });
      images.push(img);
      return img;
    };
    const p = new MiniGamePlatform(f.host);
    // Turns the failing row's rejection into null, so both rows reach the handler check.
    const pic = await p.loadPicture('res/a.png').catch(() => null);
    // Comparing the whole list also proves that exactly one host image was created.
    expect(images.map((i) => [i.onload, i.onerror])).toEqual([[null, null]]);
    // Pixels are read afresh at each call: the platform keeps none.
    if (pic) expect(pic.getPixels()).not.toBe(pic.getPixels());
  });
});

describe('mini-game platform system information', () => {
  test('a host whose system-information call fails keeps the last window size, with a line each time', () => {
    const f = fakeHost();
    let fail = false;
    // Reads `fail` at each call, so the same host can work first and break later.
    f.host.getSystemInfoSync = () => {
      if (fail) throw new Error('not now');
      return { windowWidth: 812, windowHeight: 375, pixelRatio: 3 };
    };
    (globalThis as Record<string, unknown>).wx = f.host;
    const p = createPlatform();
    // The successful reading gives the platform the values it must fall back on once the host
    // fails.
    expect(p.screenSize()).toEqual({ width: 812, height: 375 });
    fail = true;
    // One announced pattern is enough for several failing calls, since every error line that
    // contains it counts as a match.
    expectConsoleError('getSystemInfoSync failed');
    expect(p.screenSize()).toEqual({ width: 812, height: 375 });
    // The pixel ratio comes from the same failing host call, so it must be kept along with the
    // window size.
    expect(p.devicePixelRatio()).toBe(3);
  });
});
