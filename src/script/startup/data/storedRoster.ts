/**
 * The stored insects as the game may use them. The game itself never keeps more than six nor
 * shapes a body beyond its sliders; a stored list that does is damage or tampering, and is mended
 * in memory only: the stored text stays until the roster is next written.
 */
import { MAX_ROSTER, RING_MAX, RING_MIN, type BugInfo } from '../BugInfo';
import { readStoredList } from './StoreCodec';
import { isBugInfo } from './storedRows';

const clampRing = (v: number) => Math.min(RING_MAX, Math.max(RING_MIN, v));

export function readRoster(key: string): BugInfo[] {
  let roster = readStoredList(key, { row: isBugInfo, salvage: true }, () => []);
  const why: string[] = [];
  // The first six as stored: the game only ever appends while the list is below six, so these are
  // the insects it could have kept; any after them were never added by play.
  if (roster.length > MAX_ROSTER) {
    why.push(`holds ${roster.length} insects; the first ${MAX_ROSTER} are kept`);
    roster = roster.slice(0, MAX_ROSTER);
  }
  // Clamped rather than left out: every value within the sliders' range is one the player could
  // have set, so the insect keeps its parts and colours and only its body shape is brought back.
  let clamped = 0;
  for (const bug of roster) {
    if (bug.dingDianInfo.some((v) => v !== clampRing(v))) {
      bug.dingDianInfo = bug.dingDianInfo.map(clampRing);
      clamped += 1;
    }
  }
  if (clamped > 0) why.push(`${clamped} insect(s) shaped beyond the sliders are brought within ${RING_MIN} … ${RING_MAX}`);
  if (why.length > 0) console.error(`storage: "${key}" ${why.join('; ')} (the stored text stays until the roster is next written)`);
  return roster;
}
