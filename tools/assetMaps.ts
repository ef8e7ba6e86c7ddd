/**
 * Writes only the resource-version map and the atlas map over what assets/ holds now: after adding
 * or removing a hand-written prefab, without drawing every picture again.
 */
import { writeMaps } from './lib/packageMaps';

writeMaps(new URL('../assets/', import.meta.url).pathname);
