/*
 * Holds the packaged PNG files to what the code drawing them expects: fixed paths have fixed
 * sizes, numbered part icons differ from each other, and the fill bars, the dimmer and the body
 * patterns keep certain pixel properties. Size and pixel checks decode a file through load. The
 * patterns are tested from two sides, by reading the committed files and by calling the generating
 * functions; the regeneration test then encodes four ids and compares bytes, which ties the two
 * sides together.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { decodePng } from '../../src/engine/platform/png';
import { encodePng } from '../../tools/lib/png';
import { PATTERN_COUNT, patternAlpha, patternRgba } from '../../tools/pictures/patterns';

const ROOT = join(__dirname, '../../assets');
/**
 * The tests below read the result as RGBA bytes, four per pixel and row by row, so pixel x of row
 * y starts at (y * width + x) * 4.
 */
const load = (rel: string) => decodePng(readFileSync(join(ROOT, rel)));

/** The pictures code loads by a fixed path, by size. Paths are under textures/ unless they name a folder. */
const FIXED: [number, number, string][] = [
  [900, 300, 'logos/UIFangChenMi_logo1'],
  [900, 120, 'logos/UIFangChenMi_logo2'],
  [1334, 750, 'logos/loding_bg | UILevelLoad_bj'],
  [560, 260, 'logos/loding_logo'],
  [806, 26, 'logos/loding_pro0'],
  [820, 40, 'logos/loding_pro1'],
  [84, 84, 'Common_back1 | UISign_fanhui'],
  [250, 86, 'UIAccount_addBtn | UIAccount_share | UIHeCheng_zhijie | UINativeAd1_yilingqu | UIPassLevel_fangqi | tt_fabu'],
  [120, 110, 'UIAccount_baoxing'],
  [240, 240, 'UIAccount_guang'],
  [96, 96, 'UIAccount_jinyi'],
  [52, 52, 'UIAccount_jinyin'],
  [480, 140, 'UIAccount_lose | UIAccount_win | UIPassLevel_jinhua'],
  [60, 48, 'UIAccount_shi'],
  [360, 240, 'UIExplain_1 | UIExplain_1_1 | UIExplain_2 | UIExplain_2_1 | UIExplain_3 | UIExplain_3_1 | UIExplain_4 | UIExplain_4_1 | UIExplain_5 | UIExplain_5_1'],
  [26, 26, 'UIExplain_dian | UIExplain_dian1'],
  [360, 56, 'UIExplain_label_1 | UIExplain_label_1_1 | UIExplain_label_2 | UIExplain_label_2_1 | UIExplain_label_3 | UIExplain_label_3_1 | UIExplain_label_4 | UIExplain_label_4_1 | UIExplain_label_5 | UIExplain_label_5_1'],
  [190, 110, 'UIGameOver_chaoku'],
  [300, 240, 'UIGameOver_chongzi'],
  [520, 70, 'UIGameOver_fuhuo'],
  [460, 130, 'UIGameOver_logo'],
  [280, 96, 'UIGet_lingqu | UIHeCheng_chongxin | UITryOut_shiyong'],
  [260, 64, 'UIHuTui_caini | UIHuTui_haoyou'],
  [420, 110, 'UIHuTui_gengduo (2)'],
  [187, 228, 'UIHuTui_kapian'],
  [720, 40, 'UILevelLoad_jin'],
  [706, 26, 'UILevelLoad_jindu'],
  [420, 320, 'UILevelLoad_spr'],
  [180, 180, 'UIMaxGene_shangxian | account_jiyin'],
  [300, 100, 'UIPassLevel_lingqu | ditu_btn | mianfei'],
  [270, 96, 'UIPause_fanhui | UIPause_jixu'],
  [420, 120, 'UIPause_zanting'],
  [120, 120, 'UIQiangHua_icon_1 | UIQiangHua_icon_2 | UIQiangHua_icon_3 | UIQiangHua_icon_4 | UIQiangHua_icon_5'],
  [620, 300, 'UIQiangHua_kuang'],
  [200, 50, 'UIQiangHua_rentong | UITryOut_rentong | bu'],
  [210, 54, 'UIQiangHua_spr_1 | UIQiangHua_spr_2 | UIQiangHua_spr_3 | UIQiangHua_spr_4 | UIQiangHua_spr_5'],
  [128, 64, 'UISet_guan | UISet_kai'],
  [130, 64, 'UIZhuanPan_spr | UIZhuanPan_spr1'],
  [250, 90, 'UIZhuanPan_video | UIZhuanPan_zhuandong'],
  [540, 38, 'account_progressBar$bar'],
  [526, 24, 'account_progressBar'],
  [667, 375, 'beiAttackSpr'],
  [16, 16, 'black'],
  [250, 84, 'btn1 | btn2'],
  [220, 220, 'daojishi_yuan'],
  [220, 78, 'ditu_dangqianSpr | ditu_shiyong | ditu_xuanzeSpr'],
  [130, 130, 'dundiSkill | feixingSkill | jiasuSkill | qianziSkill | shengnaSkill | tiaoyueSkill | tuwangSkill | weiciSkill | yinshenSkill'],
  [40, 40, 'gou | tongyi'],
  [64, 64, 'guanbi'],
  [512, 512, 'guang'],
  [48, 48, 'jiesuo | shipin | unlockTypeSpr_1 | unlockTypeSpr_2 | unlockTypeSpr_3 | unlockTypeSpr_4 | unlockTypeSpr_5 | unlockTypeSpr_6'],
  [104, 104, 'jinenglan | you'],
  // drawn at 63 × 63 by the fly-out and the menu counters
  [63, 63, 'jinyin | shangxian'],
  [200, 64, 'mapName_1 | mapName_2 | mapName_3'],
  [300, 200, 'map_icon_1 | map_icon_2 | map_icon_3'],
  // the promoted-game icon's size: the mask covers it exactly
  [161, 158, 'mengban'],
  [260, 260, 'quyu'],
  [100, 55, 'remen'],
  [120, 92, 'selectBtn1 | selectBtn2'],
  [420, 72, 'uitip'],
  [72, 96, 'youHuaBtn | youHuaBtn_1 | zuoHuaBtn | zuoHuaBtn_1'],
  [110, 110, 'yuan11'],
  [132, 140, 'zuo | zuo3'],
];

/**
 * Expands each size row into one row per name. The 40 × 40 entry for gou and tongyi becomes
 * textures/gou.png and textures/tongyi.png, while a name with a slash, such as logos/loding_logo,
 * keeps its own folder. The path moves to the front because the test title fills its placeholders
 * by position.
 */
const fixedRows = FIXED.flatMap(([w, h, names]) =>
  names.split(' | ').map((n) => [n.includes('/') ? `${n}.png` : `textures/${n}.png`, w, h] as [string, number, number]),
);

/** Part icons by rule: prefix + number. */
const ICONS = [
  ...Array.from({ length: 24 }, (_, i) => `textures/mouth_${i + 1}.png`),
  ...Array.from({ length: 6 }, (_, i) => `textures/leg_${i + 1}.png`),
  ...Array.from({ length: 24 }, (_, i) => `textures/hand_${i + 1}.png`),
  ...Array.from({ length: 8 }, (_, i) => `textures/bodyColor_${i}.png`),
  ...Array.from({ length: 36 }, (_, i) => `textures/textureID_${i}.png`),
];

describe('named pictures', () => {
  it('lists 141 fixed paths: 6 under logos/, 135 under textures/', () => {
    expect(fixedRows).toHaveLength(141);
    expect(fixedRows.filter(([p]) => p.startsWith('logos/'))).toHaveLength(6);
    // A set drops repeats, so an equal size shows that no path is listed twice.
    expect(new Set(fixedRows.map(([p]) => p)).size).toBe(141);
  });

  it.each(fixedRows)('%s is %i × %i', (path, w, h) => {
    const png = load(path);
    expect([png.width, png.height]).toEqual([w, h]);
  });

  it('gives every part icon its own picture of one size', () => {
    // 24 mouth, 6 leg, 24 hand, 8 bodyColor and 36 textureID icons make 98. The last two series
    // count from 0, the others from 1.
    expect(ICONS).toHaveLength(98);
    const digests = new Set<string>();
    for (const path of ICONS) {
      const png = load(path);
      expect([path, png.width, png.height]).toEqual([path, 112, 112]);
      // Keyed by the decoded pixels and not the file bytes, so two files that pack the same
      // picture differently still count as one.
      digests.add(Buffer.from(png.data).toString('base64'));
    }
    expect(digests.size).toBe(98);
  });

  it('keeps the dimmer plain black, so each node sets its own alpha', () => {
    const { data } = load('textures/black.png');
    for (let i = 0; i < data.length; i += 4) expect([data[i], data[i + 1], data[i + 2], data[i + 3]]).toEqual([0, 0, 0, 255]);
  });

  it.each(['logos/loding_pro0.png', 'textures/UILevelLoad_jindu.png', 'textures/account_progressBar.png'])(
    'fill %s varies only from row to row, so it looks right however narrow it is drawn',
    (path) => {
      const { width, height, data } = load(path);
      for (let y = 0; y < height; y++) {
        const row = data.subarray(y * width * 4, (y + 1) * width * 4);
        // Each pixel is compared with the first one of its row. Colours may still differ between
        // rows, which gives the bar its shading from top to bottom.
        for (let x = 1; x < width; x++) expect(Array.from(row.subarray(x * 4, x * 4 + 4))).toEqual(Array.from(row.subarray(0, 4)));
      }
    },
  );

  it('keeps the package-local pictures small', () => {
    const dir = join(ROOT, 'logos');
    const total = readdirSync(dir).reduce((n, f) => n + readFileSync(join(dir, f)).length, 0);
    expect(total).toBeLessThan(600 * 1024);
  });
});

describe('pattern pictures', () => {
  const paths = Array.from({ length: PATTERN_COUNT }, (_, i) => `res/bodyTexture_new/texture2D_${i}.png`);

  it('are 36 pictures of 256 × 256 whose alpha is either clearly on or clearly off', () => {
    const seen = new Set<string>();
    paths.forEach((path, id) => {
      const { width, height, data } = load(path);
      expect([width, height]).toEqual([256, 256]);
      let on = 0;
      let unclear = 0;
      // Starts at 3 and steps by 4 to visit the alpha bytes alone.
      for (let i = 3; i < data.length; i += 4) {
        // nothing near the threshold, where a rounding would flip body colour and pattern colour
        if (data[i] > 20 && data[i] < 200) unclear++;
        if (data[i] > 100) on++;
      }
      expect(unclear).toBe(0);
      const share = on / (256 * 256);
      // Pattern 0 has no pixel switched on. The others must cover more than 5% and less than 80%
      // of the 65,536 pixels, which means 3,277 to 52,428 of them.
      if (id === 0) expect(share).toBe(0);
      else {
        expect(share).toBeGreaterThan(0.05);
        expect(share).toBeLessThan(0.8);
      }
      seen.add(Buffer.from(data).toString('base64'));
    });
    expect(seen.size).toBe(36);
  });

  it('tile: the step across each edge is no bigger than a step inside the picture', () => {
    for (let id = 1; id < PATTERN_COUNT; id++) {
      const a = patternAlpha(id);
      // Counts the rows in which two columns differ in alpha; rowStep does the same for the
      // columns of two rows.
      const colStep = (x0: number, x1: number) => Array.from({ length: 256 }, (_, y) => a[y * 256 + x0] !== a[y * 256 + x1]).filter(Boolean).length;
      const rowStep = (y0: number, y1: number) => Array.from({ length: 256 }, (_, x) => a[y0 * 256 + x] !== a[y1 * 256 + x]).filter(Boolean).length;
      let maxCol = 0;
      let maxRow = 0;
      for (let i = 0; i < 255; i++) {
        maxCol = Math.max(maxCol, colStep(i, i + 1));
        maxRow = Math.max(maxRow, rowStep(i, i + 1));
      }
      // When the picture repeats, column 255 meets column 0 and row 255 meets row 0. If the
      // largest change between inner neighbours is 90 pixels, an edge change of 90 passes and 91
      // fails. The id stands in both lists so that a failure shows which pattern it was.
      expect([id, colStep(255, 0) <= maxCol, rowStep(255, 0) <= maxRow]).toEqual([id, true, true]);
    }
  });

  it('regenerate to the committed bytes', () => {
    // Four sample ids go the whole way from alpha to RGBA to PNG, so a change in the patterns or
    // the encoder that alters these pictures shows as different bytes.
    for (const id of [0, 7, 21, 35]) {
      const png = encodePng(256, 256, patternRgba(patternAlpha(id)));
      expect(Buffer.from(png).equals(readFileSync(join(ROOT, paths[id])))).toBe(true);
    }
  });
});

describe('share picture', () => {
  it('exists for the share-picture server', () => {
    expect(existsSync(join(ROOT, 'textures/shareSkin.png'))).toBe(true);
  });
});
