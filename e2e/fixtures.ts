/** Stored game data the browser tests seed a page with. */

/** A stored insect: a mouth, a pair of claws and three pairs of legs on a painted body. */
export function storedBug(colour: number): unknown {
  const pair = (id: number, type: number, x: number, y: number, ez: number) => [
    { id, type, x, y, z: 0.2, ex: 0, ey: 0, ez, sx: 1, sy: 1, sz: 1 },
    { id, type, x: -x, y, z: 0.2, ex: 0, ey: 0, ez: -ez, sx: -1, sy: 1, sz: 1 },
  ];
  return {
    dingDianInfo: [0.5, 0.6, 0.55, 0.5, 0.5, 0.45, 0.6, 0.4],
    bodyInfo: [
      { id: 2, type: 3, x: 0, y: -0.5, z: 0.184, ex: 90, ey: 0, ez: 0, sx: 1.1, sy: 1.1, sz: 1.1 },
      ...pair(1, 2, 0.11, 0.4, 0),
      ...pair(1, 1, 0.08, -0.2, -10),
      ...pair(1, 1, 0.08, 0.05, 2.5),
      ...pair(1, 1, 0.08, 0.3, 12),
    ],
    bodyColorID: colour,
    bodyTextureID: 1,
    textureColorID: 0,
  };
}

/** A player past the tutorial with one stored insect, whose main menu opens with nothing over it. */
export function pastTutorial(colour = 2): Record<string, string> {
  return {
    oppoys: '1',
    YinDaoCount: '25',
    // Low quality: a road of battles draws a few hundred frames on software WebGL.
    HighOrLowType: '0',
    qianghuaBreakPoint: '[]',
    IsFirstShowQiangHua: '1',
    // Today's sign-in reward taken, so the sign-in does not open by itself over the menu.
    SignInfo: JSON.stringify([1, 2, 3, 4, 5, 6, 7].map((day) => ({ day, getAwardType: day === 1 ? 1 : 0 }))),
    BugInfoArray: JSON.stringify([storedBug(colour)]),
  };
}
