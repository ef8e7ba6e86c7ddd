/**
 * A host package's entry (`game.js`): the game on the mini-game host whose global offers the game
 * canvas, with nothing of desktop play (no fake hosts, no test handle).
 */
import { findMiniGameHost, MiniGamePlatform } from './engine/platform/MiniGamePlatform';
import { bootGame } from './GameMain';

const host = findMiniGameHost();
if (host) bootGame(new MiniGamePlatform(host));
else console.error('game.js: no mini-game host with a game canvas and touches; nothing started');
