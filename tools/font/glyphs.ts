/** Every glyph that the game draws in "bugFont": number labels and the battle-loading tips. */
export const FONT_NAME = 'bugFont';
export const GLYPHS_ASCII = '0123456789%+-：，';
export const GLYPHS_CJK =
  '一上不中临些人以件任会但何使关击到刺动发受只可吃合后吞噬因在基处复多大始子射小尾局开得快成所手技掉接提攻效敌无时是更有杀毒河活流物用的直短示离秒空细能腿菇蘑虫解超跃距跳过远速部都量钳锁闭间限飞食高';
export const GLYPHS = [...(GLYPHS_ASCII + GLYPHS_CJK)];
/** Size of the glyphs in the atlas; labels scale them to their own font size. */
export const FONT_SIZE = 40;
