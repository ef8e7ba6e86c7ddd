/** The five how-to-play pages: two small scenes and two captions each. */
import { BODY_COLOR, OUTLINE, at, ball, circle, ellipse, fillStroke, panel, rr, svg, text, vgrad, type Ctx } from './kit';
import { add } from './builders';
import * as S from './symbols';
import { bug, legIcon, mouthIcon } from './parts';
import { landscape } from './scenery';

/**
 * All scene coordinates below are absolute pixels in this 360 × 240 picture, so changing W or H
 * moves the frame and backdrop but leaves the insects, icons and arrows where they are.
 */
const W = 360;
const H = 240;

/**
 * Clips the landscape and the scene to a rounded card from (4, 4) to (356, 230), which leaves 10
 * px under it. The outline comes after restore() because the clip would cut off its outer half,
 * and the path has to be built again since landscape() and inner() have replaced it. The fixed
 * seed 11 gives every scene the same backdrop.
 */
function frame(c: Ctx, inner: () => void): void {
  c.save();
  rr(c, 4, 4, W - 8, H - 14, 24);
  c.clip();
  landscape(c, W, H, 'meadow', 11);
  inner();
  c.restore();
  rr(c, 4, 4, W - 8, H - 14, 24);
  c.lineWidth = 6;
  c.strokeStyle = OUTLINE;
  c.stroke();
}

/**
 * x and y mark the middle of the food. The sizes are fixed, so a berry is 28 px across and a leaf
 * 36 px wide whatever scene it is placed in.
 */
function food(c: Ctx, x: number, y: number, kind: 'berry' | 'mushroom' | 'leaf'): void {
  if (kind === 'berry') {
    ball(c, x, y, 14, '#ff9a8a', '#e8263a', 4);
    svg(c, `M${x} ${y - 14} L${x + 4} ${y - 22}`, null, 4, '#3fae3a');
  } else if (kind === 'mushroom') at(c, x, y, 0.4, 0, () => S.mushroom(c));
  else {
    svg(c, `M${x - 18} ${y + 8} C${x - 10} ${y - 18} ${x + 14} ${y - 16} ${x + 18} ${y - 8} C${x + 10} ${y + 14} ${x - 8} ${y + 14} ${x - 18} ${y + 8} Z`, '#6fd44a', 4);
  }
}

/**
 * Each entry is caption one, caption two, scene one, scene two. The position in this array becomes
 * the number in the file names, so reordering the pages changes which picture each name holds.
 */
const PAGES: [string, string, (c: Ctx) => void, (c: Ctx) => void][] = [
  [
    '安装头和腿，组装昆虫',
    '拖动滑块，改变体型',
    (c) =>
      frame(c, () => {
        at(c, 180, 130, 1.8, 0, () => bug(c, BODY_COLOR[3]));
        at(c, 64, 80, 0.55, 0, () => mouthIcon(c, 1));
        at(c, 300, 80, 0.55, 0, () => legIcon(c, 2));
        svg(c, 'M90 90 Q130 110 150 100 M270 90 Q240 120 215 120', null, 5, '#ffffff');
      }),
    (c) =>
      frame(c, () => {
        at(c, 180, 100, 1.5, 0, () => bug(c, BODY_COLOR[6]));
        rr(c, 60, 186, 240, 16, 8);
        fillStroke(c, '#7a5a44', 4);
        ball(c, 220, 194, 18, '#ffe27a', '#ff9a1a', 4);
      }),
  ],
  [
    '按住拖动，控制移动',
    '吞噬食物，获得能量',
    (c) =>
      frame(c, () => {
        circle(c, 90, 160, 56);
        c.fillStyle = 'rgba(255,255,255,0.35)';
        c.fill();
        c.lineWidth = 5;
        c.strokeStyle = '#ffffff';
        c.stroke();
        ball(c, 116, 140, 24, '#ffffff', '#c9d6e4', 4);
        at(c, 140, 150, 0.6, -20, () => S.hand(c));
        at(c, 270, 110, 1.4, 50, () => bug(c, BODY_COLOR[4]));
      }),
    (c) =>
      frame(c, () => {
        // bug() draws the head pointing up, so a turn of 90 degrees makes this insect face right,
        // towards the food that starts at x = 230.
        at(c, 130, 130, 1.5, 90, () => bug(c, BODY_COLOR[2]));
        food(c, 230, 140, 'berry');
        food(c, 280, 120, 'leaf');
        food(c, 300, 170, 'berry');
        svg(c, 'M200 140 L215 140', null, 5, '#ffffff');
      }),
  ],
  [
    '点击技能按钮，释放技能',
    '使用技能会消耗体力',
    (c) =>
      frame(c, () => {
        at(c, 120, 120, 1.5, 30, () => bug(c, BODY_COLOR[7], { wings: true }));
        // The `as const` keeps each row a tuple, so sym stays callable; without it the rows would
        // widen to arrays mixing numbers and functions.
        for (const [x, y, sym] of [
          [250, 90, S.bolt],
          [310, 90, S.spring],
          [280, 150, S.pincer],
        ] as const) {
          ball(c, x, y, 26, '#ffb463', '#ff7a14', 4);
          at(c, x, y, 0.32, 0, () => sym(c));
        }
        at(c, 298, 170, 0.5, -20, () => S.hand(c));
      }),
    (c) =>
      frame(c, () => {
        rr(c, 40, 100, 280, 34, 17);
        fillStroke(c, '#5a4030', 5);
        // The fill sits 6 px inside its trough, where a full bar is 320 - 2 * 6 - 40 = 268 wide.
        // At 120 this one reads a little under half, while the bar in the next page's second scene
        // uses the whole 268.
        rr(c, 46, 106, 120, 22, 11);
        c.fillStyle = vgrad(c, 106, 128, '#86ccff', '#2f8fea');
        c.fill();
        at(c, 40, 117, 0.42, 0, () => S.bolt(c));
        ball(c, 270, 170, 30, '#ffb463', '#ff7a14', 4);
        at(c, 270, 170, 0.36, 0, () => S.bolt(c));
        svg(c, 'M250 140 Q230 128 200 122', null, 5, '#ffffff');
        svg(c, 'M150 60 L150 84 M140 74 L150 86 L160 74', null, 6, '#f2463c');
      }),
  ],
  [
    '大虫子可以吃掉小虫子',
    '能量条满，挑战成功',
    (c) =>
      frame(c, () => {
        at(c, 120, 130, 2.1, 90, () => bug(c, BODY_COLOR[1]));
        at(c, 270, 140, 0.9, 80, () => bug(c, BODY_COLOR[5]));
      }),
    (c) =>
      frame(c, () => {
        rr(c, 40, 150, 280, 34, 17);
        fillStroke(c, '#5a4030', 5);
        rr(c, 46, 156, 268, 22, 11);
        c.fillStyle = vgrad(c, 156, 178, '#ffb463', '#ff7a14');
        c.fill();
        at(c, 180, 84, 0.9, 0, () => S.star(c));
      }),
  ],
  [
    '把昆虫拖到另一只身上合成',
    '合成可以解锁更多部件',
    (c) =>
      frame(c, () => {
        // The opposite turns of 60 and -60 degrees lean the two heads towards each other, with the
        // combine symbol between them.
        at(c, 100, 130, 1.3, 60, () => bug(c, BODY_COLOR[4]));
        at(c, 260, 130, 1.3, -60, () => bug(c, BODY_COLOR[6]));
        at(c, 180, 120, 0.5, 0, () => S.combine(c));
      }),
    (c) =>
      frame(c, () => {
        at(c, 180, 120, 0.9, 0, () => S.chest(c));
        ellipse(c, 180, 120, 90, 70);
        c.lineWidth = 5;
        c.strokeStyle = 'rgba(255,240,150,0.9)';
        c.stroke();
      }),
  ],
];

/**
 * Hands over four pictures per page, two scenes and two captions, as callbacks that draw later.
 * Page 1 yields UIExplain_1, UIExplain_1_1, UIExplain_label_1 and UIExplain_label_1_1.
 */
export function explainPages(): void {
  PAGES.forEach(([cap1, cap2, pic1, pic2], i) => {
    const n = i + 1;
    add(`textures/UIExplain_${n}.png`, W, H, (c) => pic1(c));
    add(`textures/UIExplain_${n}_1.png`, W, H, (c) => pic2(c));
    for (const [suffix, cap] of [
      ['', cap1],
      ['_1', cap2],
    ]) {
      add(`textures/UIExplain_label_${n}${suffix}.png`, W, 56, (c, w, h) => {
        panel(c, 0, 0, w, h, { top: '#8a6a4a', bottom: '#6a4a2a', r: h / 2, lw: 4, shadow: 4, gloss: false });
        // The caption is centred on the panel's face, not on the picture. With h = 56, panel()
        // leaves a face from y = 2 to y = 50 after outline and shadow, whose middle is (56 - 4) /
        // 2 = 26.
        text(c, cap, w / 2, (h - 4) / 2, { size: 28, maxWidth: w - 30, lw: 4 });
      });
    }
  });
}
