/*
 * Drives the settings dialog by taps and checks that its switches change the field, the stored
 * value and the picture together, and that sound and vibration obey them straight away. It also
 * covers the policy panel, which shares the back button with the dialog, and the tutorial step
 * that closing can complete. openSettings puts a new Start in place before the dialog opens,
 * because the music is played through Start.instance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Button } from '../../../src/engine/d2/Button';
import type { Label } from '../../../src/engine/d2/Label';
import type { Panel } from '../../../src/engine/d2/Panel';
import { PRIVACY_POLICY } from '../../../src/script/startup/LegalTexts';
import { Start } from '../../../src/script/startup/Start';
import { Tools } from '../../../src/script/startup/Tools';
import { SWITCH_OFF_SKIN, SWITCH_ON_SKIN } from '../../../src/script/menus/UISet';
import { at, boot, openDialog, run, tapPath } from './dialogs';

afterEach(() => vi.restoreAllMocks());

async function openSettings(stored: Record<string, string> = {}, opts: { fake?: 'wx' } = {}) {
  const b = boot({ stored, fake: opts.fake });
  Start.instance = new Start();
  const root = await openDialog('prefabs/UISetting.json', 'UISetting');
  return { ...b, root };
}

describe('settings dialog', () => {
  it('shows each switch from its field, with the on picture while on', async () => {
    const { root } = await openSettings({ SoundOpen: '0', ShakeOpen: '1' });
    expect(at<Button>(root, 'stateSpr/btnYinXiao').skin).toBe(SWITCH_OFF_SKIN);
    expect(at<Button>(root, 'stateSpr/btnZhenDong').skin).toBe(SWITCH_ON_SKIN);
    // The checks above compare through the constants and would still pass if both named the wrong
    // picture; this one pins the file.
    expect(SWITCH_ON_SKIN).toBe('textures/UISet_guan.png');
  });

  it('sound off stops the music at once and silences clicks; on again restarts it from its beginning', async () => {
    const { root, dm, store, platform } = await openSettings();
    Start.instance!.playMusic('res/sound/bg');
    const first = platform.sounds.at(-1)!;
    tapPath(root, 'stateSpr/btnYinXiao');
    expect(dm.soundOpen).toBe(0);
    expect(store.getItem('SoundOpen')).toBe('0');
    expect(first.channel.isStopped).toBe(true);
    expect(at<Button>(root, 'stateSpr/btnYinXiao').skin).toBe(SWITCH_OFF_SKIN);
    // Counted after the switch went off, so an equal count afterwards means that the click made no
    // entry at all.
    const count = platform.sounds.length;
    Tools.PlaySound('res/sound/btnClick');
    expect(platform.sounds.length).toBe(count);

    tapPath(root, 'stateSpr/btnYinXiao');
    expect(store.getItem('SoundOpen')).toBe('1');
    const again = platform.sounds.at(-1)!;
    // A new entry in the sound list, not the stopped channel resumed, is what shows that the music
    // starts from its beginning.
    expect(again).not.toBe(first);
    expect([again.url, again.loops]).toEqual(['res/sound/bg.wav', 0]);
    // The switches themselves make no click sound.
    expect(platform.sounds.filter((s) => s.url.includes('btnClick'))).toEqual([]);
  });

  it('vibration off is stored and stops later vibrations on WeChat; the switch itself does not vibrate', async () => {
    const { root, store, host } = await openSettings({}, { fake: 'wx' });
    tapPath(root, 'stateSpr/btnZhenDong');
    expect(store.getItem('ShakeOpen')).toBe('0');
    expect(at<Button>(root, 'stateSpr/btnZhenDong').skin).toBe(SWITCH_OFF_SKIN);
    // A direct call while the switch is off must not reach the host.
    Tools.shake(0);
    expect(host!.callsOf('vibrateShort')).toEqual([]);
    tapPath(root, 'stateSpr/btnZhenDong');
    // Switching back on is silent too, so the single call counted at the end comes from the shake
    // after it.
    expect(host!.callsOf('vibrateShort')).toEqual([]);
    Tools.shake(0);
    expect(host!.callsOf('vibrateShort').length).toBe(1);
  });

  it('back closes the policy panel first and the screen on the second press', async () => {
    const { root, dm } = await openSettings();
    expect(dm.isClickBtn).toBe(true);
    const pan1 = at<Panel>(root, 'pan1');
    expect(at<Label>(root, 'pan1/hb/ys').text).toBe(PRIVACY_POLICY);
    // Scrolled away before it is shown, so that scrollTop 0 below proves that opening the policy
    // rewinds it.
    pan1.scrollTo(0, 500);
    tapPath(root, 'ys');
    expect(pan1.visible).toBe(true);
    expect(pan1.scrollTop).toBe(0);
    // The panel takes the place of the link and the title; the first back press must bring both
    // back, or the dialog would stand without them.
    expect(at<Label>(root, 'ys').visible).toBe(false);
    expect(at(root, 'title').visible).toBe(false);
    tapPath(root, 'backBtn');
    expect(root.destroyed).toBe(false);
    expect(pan1.visible).toBe(false);
    expect(at<Label>(root, 'ys').visible).toBe(true);
    expect(at(root, 'title').visible).toBe(true);
    tapPath(root, 'backBtn');
    expect(root.destroyed).toBe(true);
    expect(dm.isClickBtn).toBe(false);
  });

  // Closing moves the tutorial on from step 22 alone among these rows. The others expect null
  // because nothing may be written when the step does not change.
  it.each([
    [22, 23, '23'],
    [25, 25, null],
    [21, 21, null],
  ])('closing at tutorial step %i leaves step %i (stored %s)', async (step, after, stored) => {
    const { root, dm, store } = await openSettings();
    // Set on the field and not in the store, so a stored value can come from nothing but the
    // closing itself.
    dm.yinDaoCount = step;
    tapPath(root, 'backBtn');
    await run(1);
    expect(dm.yinDaoCount).toBe(after);
    expect(store.getItem('YinDaoCount')).toBe(stored);
  });

  it('centres the panel, the link and the title on the stage', async () => {
    const { root } = await openSettings();
    // 667 is half of a stage width of 1334.
    for (const name of ['pan1', 'ys', 'title']) expect(at(root, name).x).toBe(667);
  });
});
