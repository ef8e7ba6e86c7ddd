/**
 * Every UI picture of the package with its size. Pictures with words carry only titles and
 * button captions; anything a screen writes into a label is left out of the picture.
 */
import { BODY_COLOR, COLOURS, OUTLINE, at, ball, circle, ellipse, fillStroke, panel, rr, svg, text, vgrad, type ColourName, type Ctx } from './kit';
import { add, badge, barFill, barTrack, blankButton, button, captionPic, ribbonTitle, roundIcon, stamp, symbolPic, wordTitle, S } from './builders';
import { bug, colourIcon, eyeIcon, handIcon, legIcon, mouthIcon, patternIcon } from './parts';
import { landscape, lightRays, logo, mapCard, prizeWheel, vignette } from './scenery';
import { explainPages } from './explain';

/**
 * Joined to file names with no separator, so the trailing slash must stay. Pictures under `logos/`
 * and `fake/` spell out their own folder instead.
 */
const T = 'textures/';

/**
 * Registers pictures and draws nothing itself: each call ends in `add`, which stores the path,
 * size and drawing closure in the shared `pictures` list, in call order. `add` throws on a path
 * already listed, so a new name must differ from those here and in `freePictures`, and a second
 * call in the same page fails at once on `black.png`. `patternMasks` is read inside the closures,
 * so its entries must be in place when the pictures are drawn.
 */
export function buildCatalogue(patternMasks: (HTMLCanvasElement | null)[]): void {
  // ---- shared
  add(T + 'black.png', 16, 16, (c, w, h) => {
    c.fillStyle = '#000000';
    c.fillRect(0, 0, w, h);
  });
  add(T + 'guang.png', 512, 512, (c, w, h) => lightRays(c, w, h));
  // `symbolPic` scales by the shorter side: 63 * 0.92 / 100 = 0.58, so 100 symbol units cover
  // about 58 of the 63 px.
  symbolPic(T + 'jinyin.png', 63, 63, S.gene, 0.92);
  symbolPic(T + 'shangxian.png', 63, 63, S.geneCap, 0.92);
  add(T + 'uitip.png', 420, 72, (c, w, h) => {
    // The outline is centred on its path, so 1.5 of its 3 px lie outside it; the 2 px inset keeps
    // them from being cut off. The radius of 34 is half of the inset height of 68, which makes the
    // ends full half circles.
    rr(c, 2, 2, w - 4, h - 4, h / 2 - 2);
    c.fillStyle = 'rgba(40, 24, 12, 0.78)';
    c.fill();
    c.lineWidth = 3;
    c.strokeStyle = 'rgba(255, 226, 122, 0.9)';
    c.stroke();
  });

  // ---- start-up loading (package-local: kept light)
  add('logos/loding_bg.png', 1334, 750, (c, w, h) => landscape(c, w, h, 'meadow', 1));
  add('logos/loding_logo.png', 560, 260, (c, w, h) => logo(c, w, h));
  // The track is 14 px larger than its fill each way. With the fill centred that leaves 7 px per
  // side, enough to clear the track's outline of 40 * 0.12 = 4.8 px.
  barTrack('logos/loding_pro1.png', 820, 40);
  // At 26 px high, `barFill` lightens rows 4 to 9 for the shine and darkens rows 23 to 25 at the
  // foot. A change of height moves both bands.
  barFill('logos/loding_pro0.png', 806, 26, 'yellow');
  add('logos/UIFangChenMi_logo1.png', 900, 300, (c, w) => {
    text(c, '健康游戏忠告', w / 2, 46, { size: 52, fill: '#ffffff', stroke: null, shadow: false });
    const lines = ['抵制不良游戏，拒绝盗版游戏。', '注意自我保护，谨防受骗上当。', '适度游戏益脑，沉迷游戏伤身。', '合理安排时间，享受健康生活。'];
    // Line centres fall at 120, 168, 216 and 264, so a fifth line would be centred at 312, below
    // the 300 px picture. No `maxWidth` is given, so a longer sentence would not be shrunk to fit.
    lines.forEach((s, i) => text(c, s, w / 2, 120 + i * 48, { size: 34, fill: '#ffffff', stroke: null, shadow: false, weight: 'normal' }));
  });
  add('logos/UIFangChenMi_logo2.png', 900, 120, (c, w) => {
    text(c, '适龄提示：本游戏适合8周岁以上用户', w / 2, 34, { size: 28, fill: '#d0d4da', stroke: null, shadow: false, weight: 'normal' });
    text(c, '未成年人请在家长监护下进行游戏', w / 2, 84, { size: 28, fill: '#d0d4da', stroke: null, shadow: false, weight: 'normal' });
  });

  // ---- battle loading
  add(T + 'UILevelLoad_bj.png', 1334, 750, (c, w, h) => landscape(c, w, h, 'wild', 2));
  add(T + 'UILevelLoad_spr.png', 420, 320, (c, w, h) => {
    // The ground shadow comes first so that both bugs are painted over it.
    ellipse(c, w / 2, h * 0.86, w * 0.36, h * 0.07);
    c.fillStyle = 'rgba(60,30,10,0.25)';
    c.fill();
    at(c, w * 0.36, h * 0.5, 2.4, -18, () => bug(c, BODY_COLOR[1]));
    at(c, w * 0.7, h * 0.56, 1.7, 22, () => bug(c, BODY_COLOR[6], { wings: true }));
  });
  barTrack(T + 'UILevelLoad_jin.png', 720, 40);
  barFill(T + 'UILevelLoad_jindu.png', 706, 26, 'green');

  // ---- consent
  add(T + 'tongyi.png', 40, 40, (c, w, h) => panel(c, 0, 0, w, h, { colour: 'white', r: 9, lw: 4, shadow: 3 }));
  symbolPic(T + 'gou.png', 40, 40, S.check, 0.8);
  button(T + 'btn1.png', 250, 84, 'green', '同意');
  button(T + 'btn2.png', 250, 84, 'grey', '不同意');
  // The last argument is the symbol's share of the width: 84 * 0.5 / 100 = 0.42, so 100 symbol
  // units span 42 px inside the ball.
  roundIcon(T + 'Common_back1.png', 84, 'orange', S.back, 0.5);

  // ---- editor
  add(T + 'selectBtn1.png', 120, 92, (c, w, h) => panel(c, 0, 0, w, h, { colour: 'cream', r: 20 }));
  add(T + 'selectBtn2.png', 120, 92, (c, w, h) => panel(c, 0, 0, w, h, { colour: 'yellow', r: 20 }));
  for (const [name, colour, flip] of [
    ['youHuaBtn', 'orange', false],
    ['youHuaBtn_1', 'grey', false],
    ['zuoHuaBtn', 'orange', true],
    ['zuoHuaBtn_1', 'grey', true],
  ] as const) {
    add(`${T}${name}.png`, 72, 96, (c, w, h) => {
      panel(c, 0, 0, w, h, { colour, r: 22 });
      // The arrow points left by being turned 180 degrees, not mirrored. It sits 3 px above the
      // middle because the panel keeps its lowest 5 px for the drop shadow, which puts the centre
      // of the face near h / 2 - 2.5.
      at(c, w / 2, h / 2 - 3, 0.42, flip ? 180 : 0, () => S.arrowRight(c));
    });
  }
  add(T + 'zuo.png', 132, 140, (c, w, h) => panel(c, 0, 0, w, h, { colour: 'cream', r: 22 }));
  // `panel` takes explicit colours only when both `top` and `bottom` are given; with one of them
  // missing it falls back to `colour`, or to cream.
  add(T + 'zuo3.png', 132, 140, (c, w, h) => panel(c, 0, 0, w, h, { top: '#e6f4ff', bottom: '#a9d6ff', r: 22 }));
  roundIcon(T + 'shipin.png', 48, 'green', S.video, 0.5);
  roundIcon(T + 'jiesuo.png', 48, 'grey', S.lock, 0.58);
  // The position in this list gives the file number, starting at 1: the chest becomes
  // `unlockTypeSpr_1` and the heart `unlockTypeSpr_6`. Inserting a symbol anywhere but at the end
  // renumbers those after it.
  const unlockSyms = [S.chest, S.combine, S.video, S.calendar, S.wheel, S.heart];
  unlockSyms.forEach((sym, i) => roundIcon(`${T}unlockTypeSpr_${i + 1}.png`, 48, 'white', sym, 0.6));
  add(T + 'you.png', 104, 104, (c, w, h) => panel(c, 0, 0, w, h, { colour: 'yellow', r: 24 }));
  add(T + 'jinenglan.png', 104, 104, (c, w, h) => {
    panel(c, 0, 0, w, h, { top: '#7a6a8a', bottom: '#5a4a6a', r: 24, gloss: false });
    at(c, w / 2, h / 2 - 3, 0.32, 0, () => S.plus(c));
  });

  // ---- gene and cap dialogs
  add(T + 'account_jiyin.png', 180, 180, (c, w, h) => {
    // Radius 80 plus half of the 6 px outline reaches 83 px from the centre, which leaves a clear
    // margin of 7 px in the 180 px picture.
    ball(c, w / 2, h / 2, 80, '#e6fbff', '#86ccff', 6);
    at(c, w / 2, h / 2, 1.3, 0, () => S.gene(c));
  });
  add(T + 'UIMaxGene_shangxian.png', 180, 180, (c, w, h) => {
    ball(c, w / 2, h / 2, 80, '#f4ecff', '#c4a6ff', 6);
    at(c, w / 2, h / 2, 1.3, 0, () => S.geneCap(c));
  });

  // ---- trial dialog
  button(T + 'UITryOut_shiyong.png', 280, 96, 'green', '免费试用', S.video);
  captionPic(T + 'UITryOut_rentong.png', 200, 50, '忍痛放弃', '#ffffff', 28);

  // ---- battle HUD
  add(T + 'beiAttackSpr.png', 667, 375, (c, w, h) => vignette(c, w, h));
  // Each row holds the file name, the symbol and the ball colour. The symbol's type covers any
  // value exported by the symbols module, so the loop below casts it to a drawing function; the
  // compiler therefore gives little help if a row names something that can't draw.
  const skills: [string, (typeof S)[keyof typeof S], keyof typeof COLOURS][] = [
    ['jiasuSkill', S.bolt, 'orange'],
    ['dundiSkill', S.shovel, 'brown'],
    ['tiaoyueSkill', S.spring, 'green'],
    ['qianziSkill', S.pincer, 'red'],
    ['yinshenSkill', S.ghost, 'purple'],
    ['weiciSkill', S.stinger, 'yellow'],
    ['tuwangSkill', S.web, 'grey'],
    ['feixingSkill', S.wing, 'blue'],
    ['shengnaSkill', S.radar, 'pink'],
  ];
  for (const [name, sym, colour] of skills) roundIcon(`${T}${name}.png`, 130, colour, sym as (c: Ctx) => void, 0.6);
  // With w = 64 the points are (32, 6), (56, 52), (32, 40) and (8, 52): an arrowhead pointing up
  // with a notch in its base. Only the width is used, so the picture must stay square.
  add(T + 'guanbi.png', 64, 64, (c, w) => svg(c, `M${w / 2} 6 L${w - 8} ${w - 12} L${w / 2} ${w - 24} L8 ${w - 12} Z`, vgrad(c, 0, w, '#9cffd4', '#27d98a'), 5));
  add(T + 'quyu.png', 260, 260, (c, w) => {
    // Radius 126 plus half of the 6 px line gives 129, just inside the 130 px half width.
    circle(c, w / 2, w / 2, w / 2 - 4);
    c.fillStyle = 'rgba(255, 255, 255, 0.22)';
    c.fill();
    c.lineWidth = 6;
    c.strokeStyle = 'rgba(255, 255, 255, 0.7)';
    c.stroke();
    // One chevron is described at the top and turned by 0, 90, 180 and 270 degrees about the
    // centre. Its tip lies 118 px out, so its round end reaches 121 and stays clear of the ring,
    // whose inner edge is at 123.
    for (let i = 0; i < 4; i++)
      at(c, w / 2, w / 2, 1, i * 90, () => svg(c, `M-14 ${-w / 2 + 26} L0 ${-w / 2 + 12} L14 ${-w / 2 + 26}`, null, 6, 'rgba(255,255,255,0.85)'));
  });
  add(T + 'yuan11.png', 110, 110, (c, w) => ball(c, w / 2, w / 2, w / 2 - 6, '#ffffff', '#c9d6e4', 5));
  add(T + 'daojishi_yuan.png', 220, 220, (c, w) => {
    // The shadow is a plain disc shifted down 8 px, painted before the ball. Its lower edge is at
    // 118 + 100 = 218, so it still fits in the 220 px height; a larger shift would be cut off.
    circle(c, w / 2, w / 2 + 8, w / 2 - 10);
    c.fillStyle = 'rgba(60,30,10,0.28)';
    c.fill();
    ball(c, w / 2, w / 2, w / 2 - 10, '#ffe27a', '#ff9a1a', 8);
  });

  // ---- pause
  ribbonTitle(T + 'UIPause_zanting.png', 420, 120, '游戏暂停', 'blue');
  // With a symbol, `button` centres the caption in the space to its right. Here the symbol is
  // centred at x = 54 and about 50 px wide, which leaves the caption at most 167 px; four
  // full-width glyphs at 38 px need 152, so the text isn't shrunk.
  button(T + 'UIPause_fanhui.png', 270, 96, 'orange', '返回主页', S.home);
  button(T + 'UIPause_jixu.png', 270, 96, 'green', '继续游戏', S.play);

  // ---- death
  wordTitle(T + 'UIGameOver_logo.png', 460, 130, '你被吃掉了', ['#ffb0a0', '#f2463c']);
  // The explicit 40 replaces the default of 62% of the height, which would be 43 px here.
  wordTitle(T + 'UIGameOver_fuhuo.png', 520, 70, '复活后继续战斗', ['#ffffff', '#ffe27a'], 40);
  add(T + 'UIGameOver_chongzi.png', 300, 240, (c, w, h) => {
    ellipse(c, w / 2, h * 0.86, w * 0.3, h * 0.06);
    c.fillStyle = 'rgba(60,30,10,0.25)';
    c.fill();
    at(c, w / 2, h * 0.52, 2, 160, () => bug(c, BODY_COLOR[5], { dizzy: true }));
  });
  add(T + 'UIGameOver_chaoku.png', 190, 110, (c, w, h) => {
    let d = '';
    // Builds a star of 12 spikes from 24 points, 15 degrees apart. Even points lie at 0.48 of the
    // width and height, odd ones at 0.36: point 0 is (186.2, 55.0) and point 1 is (161.1, 65.2).
    // The count must stay even, or two outer points would meet where the path closes.
    for (let i = 0; i < 24; i++) {
      const r = i % 2 ? 0.36 : 0.48;
      const a = (i * Math.PI) / 12;
      d += `${i ? 'L' : 'M'}${(w / 2 + Math.cos(a) * w * r).toFixed(1)} ${(h / 2 + Math.sin(a) * h * r).toFixed(1)} `;
    }
    svg(c, d + 'Z', vgrad(c, 0, h, '#fff08a', '#ff9a1a'), 5);
    text(c, '超酷', w / 2, h / 2, { size: 40 });
  });
  button(T + 'mianfei.png', 300, 100, 'green', '免费复活', S.video);
  captionPic(T + 'bu.png', 200, 50, '不了，谢谢', '#ffffff', 28);

  // ---- level passed
  button(T + 'UIPassLevel_lingqu.png', 300, 100, 'green', '5倍领取', S.video);
  button(T + 'UIPassLevel_fangqi.png', 250, 86, 'orange', '普通领取');
  wordTitle(T + 'UIPassLevel_jinhua.png', 480, 140, '进化成功', ['#fff7c2', '#ffb000']);

  // ---- settlement
  wordTitle(T + 'UIAccount_win.png', 480, 140, '挑战成功', ['#fff7c2', '#ffb000']);
  wordTitle(T + 'UIAccount_lose.png', 480, 140, '挑战失败', ['#d8e4ee', '#7a8a9a']);
  symbolPic(T + 'UIAccount_jinyi.png', 96, 96, S.gene, 0.9);
  blankButton(T + 'ditu_btn.png', 300, 100, 'green');
  // The picture isn't square, so the shorter side sets the scale: 48 * 0.9 gives 43 px for 100
  // symbol units, centred in the 60 px width.
  symbolPic(T + 'UIAccount_shi.png', 60, 48, S.video, 0.9);
  symbolPic(T + 'UIAccount_jinyin.png', 52, 52, S.gene, 0.92);
  button(T + 'UIAccount_share.png', 250, 86, 'blue', '分享', S.share);
  button(T + 'tt_fabu.png', 250, 86, 'pink', '发布视频', S.video);
  // The symbol leaves this caption 153.6 px. Five full-width glyphs at the starting 34 px need
  // 170, so `text` steps the size down to 30 and this caption comes out smaller than those of its
  // neighbours.
  button(T + 'UIAccount_addBtn.png', 250, 86, 'blue', '添加到桌面', S.plus);
  barTrack(T + 'account_progressBar$bar.png', 540, 38);
  barFill(T + 'account_progressBar.png', 526, 24, 'orange');
  symbolPic(T + 'UIAccount_baoxing.png', 120, 110, S.chest, 0.95);
  add(T + 'UIAccount_guang.png', 240, 240, (c, w, h) => lightRays(c, w, h, '255, 246, 170'));
  captionPic(T + 'UIQiangHua_rentong.png', 200, 50, '不了，谢谢', '#ffffff', 28);

  // ---- settlement cross-promotion
  add(T + 'UIQiangHua_kuang.png', 620, 300, (c, w, h) => panel(c, 0, 0, w, h, { colour: 'white', r: 28 }));
  ribbonTitle(T + 'UIHuTui_haoyou.png', 260, 64, '好友都在玩', 'pink');
  ribbonTitle(T + 'UIHuTui_caini.png', 260, 64, '猜你喜欢', 'blue');
  // Solid white with nothing around the corners. It has no outline, so it needs no inset, and its
  // size and 26 px radius match the `fake/huTuiGame_` pictures.
  add(T + 'mengban.png', 161, 158, (c, w, h) => {
    rr(c, 0, 0, w, h, 26);
    c.fillStyle = '#ffffff';
    c.fill();
  });

  // ---- combine result
  button(T + 'UIHeCheng_chongxin.png', 280, 96, 'blue', '重新合成', S.video);
  button(T + 'UIHeCheng_zhijie.png', 250, 86, 'orange', '直接领取');

  // ---- map choice
  const themes = ['meadow', 'wild', 'ice'] as const;
  // Numbers the cards from 1 in the order of `themes`. The names on the next line are a separate
  // list matched only by position, so both must be reordered together.
  themes.forEach((theme, i) => add(`${T}map_icon_${i + 1}.png`, 300, 200, (c, w, h) => mapCard(c, w, h, theme)));
  ['花园', '荒野', '冰原'].forEach((name, i) => wordTitle(`${T}mapName_${i + 1}.png`, 200, 64, name, ['#ffffff', '#ffe27a'], 40));
  button(T + 'ditu_dangqianSpr.png', 220, 78, 'grey', '当前地图');
  button(T + 'ditu_xuanzeSpr.png', 220, 78, 'orange', '选择');
  button(T + 'ditu_shiyong.png', 220, 78, 'green', '试用', S.video);

  // ---- settings toggles: the switch shows its state
  for (const [name, on] of [
    ['UISet_guan', true],
    ['UISet_kai', false],
  ] as const) {
    add(`${T}${name}.png`, 128, 64, (c, w, h) => {
      // The flag alone decides colour and knob side: `UISet_guan` is green with the knob on the
      // right, `UISet_kai` grey with it on the left.
      panel(c, 0, 0, w, h, on ? { colour: 'green', r: h / 2, shadow: 4 } : { colour: 'grey', r: h / 2, shadow: 4 });
      // The knob's centre is at x = 94 when on and x = 34 when off, the same distance from either
      // end of the 128 px switch.
      ball(c, on ? w - h / 2 - 2 : h / 2 + 2, h / 2 - 3, h / 2 - 9, '#ffffff', '#dfe5ec', 4);
    });
  }

  // ---- boost
  ['生命+50%', '体力+50%', '速度+20%', '攻击+20%', '等级+1'].forEach((s, i) => captionPic(`${T}UIQiangHua_spr_${i + 1}.png`, 210, 54, s, '#ffffff', 32));
  // Paired with the captions above by index, so the heart goes with the first one and the level-up
  // symbol with the fifth.
  [S.heart, S.bolt, S.boot, S.sword, S.levelUp].forEach((sym, i) => symbolPic(`${T}UIQiangHua_icon_${i + 1}.png`, 120, 120, sym, 0.9));

  // ---- sign-in
  button(T + 'UIGet_lingqu.png', 280, 96, 'green', '双倍领取', S.video);

  // ---- how-to-play
  explainPages();
  add(T + 'UIExplain_dian.png', 26, 26, (c, w) => ball(c, w / 2, w / 2, w / 2 - 3, '#ffe27a', '#ff9a1a', 3));
  add(T + 'UIExplain_dian1.png', 26, 26, (c, w) => ball(c, w / 2, w / 2, w / 2 - 3, '#ffffff', '#c9ced6', 3));

  // ---- prize wheel
  button(T + 'UIZhuanPan_zhuandong.png', 250, 90, 'orange', '免费转动');
  button(T + 'UIZhuanPan_video.png', 250, 90, 'green', '转动', S.video);
  // `rr` limits the radius to half of the face height. After outline and shadow the face is 57 px
  // high, so the 32 asked for becomes 28.5 and the ends are fully round.
  add(T + 'UIZhuanPan_spr.png', 130, 64, (c, w, h) => panel(c, 0, 0, w, h, { colour: 'purple', r: h / 2 }));
  add(T + 'UIZhuanPan_spr1.png', 130, 64, (c, w, h) => {
    panel(c, 0, 0, w, h, { colour: 'yellow', r: h / 2 });
    text(c, '可开启', w / 2, h / 2 - 3, { size: 26 });
  });

  // ---- native ads
  button(T + 'UINativeAd1_yilingqu.png', 250, 86, 'grey', '已领取');

  // ---- cross-promotion
  add(T + 'UIHuTui_kapian.png', 187, 228, (c, w, h) => {
    panel(c, 0, 0, w, h, { colour: 'white', r: 24, lw: 4, shadow: 5 });
    // The strip ends at y = 214, which leaves 5 px of white above the card's lower outline; the
    // shadow takes the last 5 px of the height.
    rr(c, 10, 176, w - 20, 38, 12);
    c.fillStyle = '#ffe9a8';
    c.fill();
  });
  badge(T + 'remen.png', 100, 55, 'red', '热门');
  ribbonTitle(T + 'UIHuTui_gengduo (2).png', 420, 110, '更多好玩', 'green');
  roundIcon(T + 'UISign_fanhui.png', 84, 'orange', S.back, 0.5);

  // ---- part icons by rule
  const ICON = 112;
  // Moves the origin to the centre and draws in units of a 112 px box. With `ICON` at 112 the
  // scale is 1; setting it to 224 would double both picture and drawing. The 112 in the divisor is
  // the size of the drawing's box and should not follow `ICON`.
  const iconPic = (path: string, f: (c: Ctx) => void) => add(path, ICON, ICON, (c, w) => at(c, w / 2, w / 2, w / 112, 0, () => f(c)));
  for (let i = 1; i <= 12; i++) iconPic(`${T}mouth_${i}.png`, (c) => mouthIcon(c, i));
  // Eyes continue the `mouth_` numbering: `mouth_13` holds eye 1 and `mouth_24` holds eye 12.
  // Adding a thirteenth mouth to the loop above would clash with the first eye and make `add`
  // throw.
  for (let i = 1; i <= 12; i++) iconPic(`${T}mouth_${i + 12}.png`, (c) => eyeIcon(c, i));
  for (let i = 1; i <= 6; i++) iconPic(`${T}leg_${i}.png`, (c) => legIcon(c, i));
  for (let i = 1; i <= 24; i++) iconPic(`${T}hand_${i}.png`, (c) => handIcon(c, i));
  // Counts from 0, unlike the parts above, because the number is the index into `BODY_COLOR`,
  // which has eight entries.
  for (let i = 0; i < 8; i++) iconPic(`${T}bodyColor_${i}.png`, (c) => colourIcon(c, i));
  // Number 0 always gets null, whatever the array holds there. The others take the mask of the
  // same index, so the array needs entries up to 35; a shorter one would pass undefined, which the
  // declared type does not show.
  for (let i = 0; i < 36; i++) iconPic(`${T}textureID_${i}.png`, (c) => patternIcon(c, i === 0 ? null : patternMasks[i]));

  // ---- the share card (hosted on the share-picture server at the same path)
  add(T + 'shareSkin.png', 500, 400, (c, w, h) => {
    landscape(c, w, h, 'meadow', 4);
    at(c, w * 0.5, h * 0.3, 0.62, 0, () => logo(c, 560, 260));
    at(c, w * 0.3, h * 0.72, 1.6, -20, () => bug(c, BODY_COLOR[1]));
    at(c, w * 0.7, h * 0.74, 1.3, 25, () => bug(c, BODY_COLOR[6], { wings: true }));
  });

  // Adds to the same `pictures` list, so the names there must also differ from all those above.
  freePictures();
}

/** Pictures the screens need that no code names: panels, frames, bubbles, menu buttons. */
function freePictures(): void {
  // A name prefix, not a folder: `U + 'bg.png'` gives `textures/ui_bg.png`.
  const U = T + 'ui_';
  add(U + 'bg.png', 1334, 750, (c, w, h) => landscape(c, w, h, 'meadow', 9));
  // Outline and shadow are set by hand because the defaults grow with the shorter side: at 440 px
  // they would be 22 and 31 px, far too heavy for a large dialog.
  add(U + 'panel.png', 640, 440, (c, w, h) => panel(c, 0, 0, w, h, { colour: 'cream', r: 40, lw: 7, shadow: 10 }));
  add(U + 'panelBig.png', 920, 580, (c, w, h) => panel(c, 0, 0, w, h, { colour: 'cream', r: 44, lw: 7, shadow: 10 }));
  add(U + 'panelWhite.png', 840, 540, (c, w, h) => panel(c, 0, 0, w, h, { colour: 'white', r: 36, lw: 7, shadow: 10 }));
  add(U + 'panelInner.png', 560, 320, (c, w, h) => {
    rr(c, 2, 2, w - 4, h - 4, 24);
    c.fillStyle = 'rgba(168, 106, 50, 0.16)';
    c.fill();
    c.lineWidth = 3;
    c.strokeStyle = 'rgba(168, 106, 50, 0.45)';
    c.stroke();
  });
  for (const colour of ['yellow', 'green', 'blue', 'red', 'grey', 'orange'] as const) blankButton(`${U}btn_${colour}.png`, 250, 86, colour);
  roundIcon(U + 'close.png', 76, 'red', S.cross, 0.5);
  add(U + 'bubble.png', 440, 110, (c, w, h) => bubble(c, w, h, false));
  add(U + 'bubbleUp.png', 440, 110, (c, w, h) => bubble(c, w, h, true));
  // The same with the tail at the right end, for hints on the left of the control they point at.
  add(U + 'bubbleRight.png', 440, 110, (c, w, h) => bubble(c, w, h, false, true));
  add(U + 'bubbleUpRight.png', 440, 110, (c, w, h) => bubble(c, w, h, true, true));
  symbolPic(U + 'hand.png', 100, 108, S.hand, 0.92);
  add(U + 'redDot.png', 28, 28, (c, w) => ball(c, w / 2, w / 2, w / 2 - 3, '#ff9a8a', '#e8263a', 3));
  add(U + 'selectFrame.png', 186, 210, (c, w, h) => {
    // The 10 px yellow band on a path inset by 5 fills the outer 10 px of the picture exactly.
    rr(c, 5, 5, w - 10, h - 10, 24);
    c.lineWidth = 10;
    c.strokeStyle = '#ffd43b';
    c.stroke();
    c.lineWidth = 3;
    c.strokeStyle = OUTLINE;
    // The dark line goes on after the band so that it edges it. Its path lies 4 px further out, so
    // its radius is 4 px larger (28 against 24) and the two curves stay parallel.
    rr(c, 1, 1, w - 2, h - 2, 28);
    c.stroke();
  });
  add(U + 'itemBg.png', 320, 60, (c, w, h) => panel(c, 0, 0, w, h, { top: '#8a6a4a', bottom: '#6a4a2a', r: h / 2, lw: 4, shadow: 4, gloss: false }));
  add(U + 'slotBg.png', 120, 120, (c, w, h) => panel(c, 0, 0, w, h, { colour: 'white', r: 26 }));
  // The slider takes its thumb from the picture beside its track, named with "$bar".
  barTrack(U + 'slider.png', 340, 26);
  add(U + 'slider$bar.png', 52, 52, (c, w) => ball(c, w / 2, w / 2, w / 2 - 4, '#ffe27a', '#ff9a1a', 4));
  // battle HUD
  barTrack(U + 'hpBg.png', 340, 40);
  // Both this fill and the blue one below are 14 px smaller each way than `ui_hpBg`, so either
  // fits that track with 7 px to spare per side.
  barFill(U + 'hpFill.png', 326, 26, 'red');
  barFill(U + 'mpFill.png', 326, 26, 'blue');
  barTrack(U + 'tunShiBg.png', 440, 44);
  barFill(U + 'tunShiFill.png', 426, 30, 'orange');
  symbolPic(U + 'hpIcon.png', 52, 52, S.heart, 0.9);
  symbolPic(U + 'mpIcon.png', 52, 52, S.bolt, 0.9);
  roundIcon(U + 'pause.png', 84, 'blue', S.pause, 0.5);
  roundIcon(U + 'ttVideo.png', 84, 'pink', S.video, 0.55);
  // main menu
  roundIcon(U + 'setting.png', 84, 'grey', S.gear, 0.62);
  add(U + 'settingBg.png', 112, 220, (c, w, h) => panel(c, 0, 0, w, h, { colour: 'cream', r: 30 }));
  roundIcon(U + 'sound.png', 80, 'blue', S.speaker, 0.55);
  roundIcon(U + 'shake.png', 80, 'blue', S.phone, 0.55);
  // Drawn without a base and at the same 80 px as the sound and shake buttons, so it can be laid
  // over either.
  symbolPic(U + 'offMark.png', 80, 80, S.offMark, 0.9);
  roundIcon(U + 'qianDao.png', 112, 'yellow', S.calendar, 0.6);
  roundIcon(U + 'zhuanPan.png', 112, 'pink', S.wheel, 0.6);
  roundIcon(U + 'map.png', 112, 'green', S.mapSym, 0.6);
  roundIcon(U + 'explain.png', 112, 'blue', S.question, 0.6);
  roundIcon(U + 'moreGame.png', 112, 'purple', S.gift, 0.6);
  button(U + 'startBtn.png', 320, 124, 'orange', '开始游戏');
  add(U + 'shine.png', 60, 220, (c, w, h) => {
    // The gradient runs across the width, so `vgrad` can't be used. Its ends are white with zero
    // opacity, which keeps the fade free of grey: opacity is 0 at the edges, 0.35 at x = 15 and
    // 0.7 at x = 30.
    const g = c.createLinearGradient(0, 0, w, 0);
    g.addColorStop(0, 'rgba(255,255,255,0)');
    g.addColorStop(0.5, 'rgba(255,255,255,0.7)');
    g.addColorStop(1, 'rgba(255,255,255,0)');
    c.fillStyle = g;
    c.fillRect(0, 0, w, h);
  });
  add(U + 'counter.png', 210, 60, (c, w, h) => panel(c, 0, 0, w, h, { top: '#6a5a7a', bottom: '#4a3a5a', r: h / 2, lw: 4, shadow: 4, gloss: false }));
  add(U + 'huTuiBg.png', 520, 180, (c, w, h) => panel(c, 0, 0, w, h, { colour: 'white', r: 28 }));
  // editor
  button(U + 'yiJian.png', 210, 82, 'blue', '一键组装');
  button(U + 'startGame.png', 230, 86, 'orange', '开始游戏');
  // Same size and caption as `startGame`, in grey, so one can replace the other without shifting
  // the layout.
  button(U + 'startGameOff.png', 230, 86, 'grey', '开始游戏');
  add(U + 'geneBadge.png', 70, 34, (c, w, h) => panel(c, 0, 0, w, h, { colour: 'purple', r: h / 2, lw: 3, shadow: 3 }));
  add(U + 'lockBg.png', 132, 140, (c, w, h) => {
    // A translucent dark sheet of the same 132 by 140 px as the `zuo` tiles, so whatever it covers
    // still shows through.
    rr(c, 3, 3, w - 6, h - 6, 22);
    c.fillStyle = 'rgba(30, 20, 40, 0.45)';
    c.fill();
  });
  add(U + 'tryMask.png', 132, 38, (c, w, h) => {
    rr(c, 0, 0, w, h, 12);
    c.fillStyle = 'rgba(63, 191, 58, 0.88)';
    c.fill();
  });
  roundIcon(U + 'remove.png', 40, 'red', S.cross, 0.5);
  add(U + 'skillBg.png', 580, 124, (c, w, h) => panel(c, 0, 0, w, h, { top: '#7a6a8a', bottom: '#5a4a6a', r: 30, gloss: false }));
  // Seven drawings centred on the origin; the index of each becomes the number in `editPage_0` to
  // `editPage_6`, so their order matters. They draw at full icon size and are shrunk when added
  // below.
  const pageSyms: ((c: Ctx) => void)[] = [
    (c) => {
      ellipse(c, 0, 0, 26, 40);
      // The gradient spans -40 to 40, the ellipse's own vertical extent, because coordinates here
      // are relative to the centre.
      fillStroke(c, vgrad(c, -40, 40, '#ffe2a8', '#ffb000'), 6);
      svg(c, 'M-44 0 L-32 -8 M-44 0 L-32 8 M44 0 L32 -8 M44 0 L32 8', null, 6);
    },
    (c) => mouthIcon(c, 1),
    (c) => legIcon(c, 1),
    (c) => handIcon(c, 1),
    (c) => colourIcon(c, 1),
    (c) => {
      ball(c, 0, 0, 38, '#fff4d6', '#ffbf5a', 6);
      for (const [x, y] of [
        [-14, -12],
        [12, -6],
        [-4, 16],
      ]) {
        circle(c, x, y, 8);
        c.fillStyle = OUTLINE;
        c.fill();
      }
    },
    (c) => {
      for (let i = 0; i < 3; i++) {
        // The discs are 20 apart with a radius of 22, so each one overlaps the one before and the
        // blue one ends up on top.
        circle(c, -20 + i * 20, 0, 22);
        fillStroke(c, ['#ff7a7a', '#ffd43b', '#7ad9ff'][i], 5);
      }
    },
  ];
  // The 0.72 scale fits drawings made for the 112-unit icon box into 80 px: 112 * 0.72 is about
  // 81.
  pageSyms.forEach((f, i) => add(`${U}editPage_${i}.png`, 80, 80, (c, w) => at(c, w / 2, w / 2, 0.72, 0, () => f(c))));
  // titles
  for (const [name, caption, colour] of [
    ['sign', '每日签到', 'orange'],
    ['wheel', '幸运转盘', 'pink'],
    ['explain', '玩法说明', 'blue'],
    ['setting', '设置', 'blue'],
    ['map', '选择地图', 'green'],
    ['get', '恭喜获得', 'orange'],
    ['heCheng', '合成成功', 'purple'],
    ['quality', '画质选择', 'blue'],
    ['qiangHua', '战前强化', 'red'],
    ['getMap', '新地图', 'green'],
    ['tryOut', '部件试用', 'orange'],
    ['gene', '获得基因', 'green'],
    ['maxGene', '基因上限', 'purple'],
  ] as const)
    ribbonTitle(`${U}title_${name}.png`, 420, 110, caption, colour);
  // quality
  for (const [i, caption, theme] of [
    [0, '流畅', 'wild'],
    [1, '高清', 'meadow'],
  ] as const) {
    add(`${U}quality_${i}.png`, 260, 200, (c, w, h) => {
      mapCard(c, w, h, theme);
      // Written after the map card so that the caption lies on top of the scenery.
      text(c, caption, w / 2, h * 0.2, { size: 44 });
    });
  }
  // boost
  add(U + 'qiangHuaItem.png', 240, 300, (c, w, h) => panel(c, 0, 0, w, h, { colour: 'white', r: 30 }));
  badge(U + 'tuiJian.png', 96, 46, 'red', '推荐');
  stamp(U + 'taken.png', 170, 90, '已强化');
  button(U + 'startFight.png', 270, 96, 'orange', '开始战斗');
  // sign-in
  add(U + 'dayTile.png', 186, 210, (c, w, h) => panel(c, 0, 0, w, h, { colour: 'cream', r: 24 }));
  add(U + 'dayTileWide.png', 280, 200, (c, w, h) => panel(c, 0, 0, w, h, { colour: 'cream', r: 24 }));
  add(U + 'dayTileBig.png', 272, 435, (c, w, h) => panel(c, 0, 0, w, h, { colour: 'yellow', r: 28 }));
  stamp(U + 'signed.png', 150, 84, '已领取');
  // prize wheel
  add(U + 'wheel.png', 560, 560, (c, w) => prizeWheel(c, w));
  add(U + 'wheelSelect.png', 130, 130, (c, w) => {
    // The yellow ring covers radii 52 to 62 and the dark one 61.5 to 64.5. The half pixel of
    // overlap leaves no gap between them, and the outer edge stays within the 65 px half width.
    circle(c, w / 2, w / 2, w / 2 - 8);
    c.lineWidth = 10;
    c.strokeStyle = '#ffd43b';
    c.stroke();
    c.lineWidth = 3;
    c.strokeStyle = OUTLINE;
    circle(c, w / 2, w / 2, w / 2 - 2);
    c.stroke();
  });
  barTrack(U + 'wheelBarBg.png', 300, 30);
  barFill(U + 'wheelBarFill.png', 288, 18, 'purple');
  // native ads
  add(U + 'adStrip.png', 480, 150, (c, w, h) => panel(c, 0, 0, w, h, { colour: 'white', r: 20, lw: 4 }));
  add(U + 'adPlaceholder.png', 440, 120, (c, w, h) => {
    rr(c, 0, 0, w, h, 14);
    c.fillStyle = '#dfe5ec';
    c.fill();
  });
  button(U + 'lookBtn.png', 250, 86, 'green', '点击查看');
  button(U + 'getGift.png', 250, 86, 'orange', '免费领取');
  // map choice
  add(U + 'mapCard.png', 330, 300, (c, w, h) => panel(c, 0, 0, w, h, { colour: 'white', r: 30 }));
  add(U + 'mapSelect.png', 340, 310, (c, w, h) => {
    // A 12 px line inset by 6 fills the outer 12 px. The frame is 10 px larger than `ui_mapCard`
    // each way, so when centred on it the band covers the card's outer 7 px.
    rr(c, 6, 6, w - 12, h - 12, 30);
    c.lineWidth = 12;
    c.strokeStyle = '#ffd43b';
    c.stroke();
  });
  add(U + 'mapLock.png', 220, 78, (c, w, h) => {
    // Same size and corner ratio as the `ditu_` buttons, so the locked state has the same shape as
    // they do.
    panel(c, 0, 0, w, h, { colour: 'grey', r: h * 0.42 });
    at(c, w / 2, h / 2 - 3, 0.45, 0, () => S.lock(c));
  });
  add(U + 'timeBg.png', 120, 120, (c, w) => ball(c, w / 2, w / 2, w / 2 - 6, '#ffffff', '#c9d6e4', 5));
  add(U + 'getMapArt.png', 420, 280, (c, w, h) => mapCard(c, w, h, 'ice'));

  // ---- the fake host's promoted games (desktop play and tests; no host package needs them)
  const games: [ColourName, number, boolean][] = [
    ['green', 1, false],
    ['blue', 6, true],
    ['pink', 2, false],
    ['yellow', 7, true],
    ['purple', 4, false],
    ['orange', 5, true],
    ['red', 3, false],
    ['cream', 0, true],
  ];
  // Each row gives the card colour, the index into `BODY_COLOR` and whether the bug has wings;
  // together the rows use all eight body colours once. The first picture is a green card with
  // colour 1 and no wings.
  games.forEach(([colour, body, wings], i) =>
    add(`fake/huTuiGame_${i + 1}.png`, 161, 158, (c, w, h) => {
      panel(c, 0, 0, w, h, { colour, r: 26, lw: 4, shadow: 0 });
      // The tilt alternates with the index: -14 degrees for the first picture, +14 for the second.
      at(c, w / 2, h / 2 + 6, 1.45, (i % 2 ? 1 : -1) * 14, () => bug(c, BODY_COLOR[body], { wings }));
    }),
  );
}

/**
 * Draws a white speech bubble with its tail above (`up`) or below, near the left end or, with
 * `right`, near the right one. The tail takes 20 px of the height and another 6 are set aside for
 * the shadow: at 110 px high the body is 80 px, from y = 2 to 82 with the tail below, or 22 to 102
 * with it above.
 */
function bubble(c: Ctx, w: number, h: number, up: boolean, right = false): void {
  const th = 20;
  const y0 = up ? th : 0;
  const bh = h - th - 6;
  rr(c, 4, y0 + 8, w - 8, bh - 4, 26);
  c.fillStyle = 'rgba(60,30,10,0.25)';
  c.fill();
  // The tail's three corners from its left: it stands 74 px in from one end.
  const [l, m, r] = right ? [w - 90, w - 74, w - 60] : [60, 74, 90];
  // For a 440 by 110 px bubble with its tail below at the left, the corners are (60, 78), (74,
  // 108) and (90, 78). The base starts 4 px inside the body so that the two shapes overlap.
  const tip = up ? `M${l} ${y0 + 2} L${m} 2 L${r} ${y0 + 2} Z` : `M${l} ${y0 + bh - 6} L${m} ${h - 2} L${r} ${y0 + bh - 6} Z`;
  svg(c, tip, '#ffffff', 5);
  rr(c, 4, y0 + 2, w - 8, bh - 4, 26);
  // The body is painted over the outlined tail, which hides the outline along the tail's base.
  fillStroke(c, '#ffffff', 5);
  // Zero line width means fill only. With the tail below, this paints over the stretch of the
  // body's outline that crosses the tail, so both read as one shape; it has to come after the body
  // is stroked.
  svg(c, tip.replace(/ Z$/, ''), '#ffffff', 0);
  rr(c, 7, y0 + 5, w - 14, bh - 10, 22);
  c.fillStyle = '#ffffff';
  c.fill();
  void COLOURS;
}
