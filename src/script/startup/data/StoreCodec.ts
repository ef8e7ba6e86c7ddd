/**
 * The one codec of stored values: every writer and the start-up restore go through it.
 * Numbers are decimal text, records and lists JSON. Absent or empty text reads as the default
 * ("0" is a value). A stored text is outside input: one that cannot be read as its format reads as
 * absent and writes one error line naming the key; the text itself stays until the key's writer
 * next writes it, so nothing is thrown away on a mere read.
 */
import { Engine } from '../../../engine/core/Engine';

function clip(text: string): string {
  return text.length > 60 ? `${text.slice(0, 60)}…` : text;
}

export function logUnreadable(key: string, text: string, why: string): void {
  console.error(`storage: "${key}" holds ${JSON.stringify(clip(text))} (${why}); using its default`);
}

/** The stored text, or null when the key is absent or empty. */
export function storedText(key: string): string | null {
  const text = Engine.storage.getItem(key);
  return text === null || text === '' ? null : text;
}

/**
 * An integer key: the leading decimal integer of the text. A number too long to hold exactly (a
 * 20-digit text, or one so long it reads as Infinity) is as unreadable as a word. `valid` narrows
 * the accepted values (a map number outside the maps is unreadable too).
 */
export function readStoredInt(key: string, def: number, valid?: (n: number) => boolean): number {
  const text = storedText(key);
  if (text === null) return def;
  const n = parseInt(text, 10);
  if (Number.isNaN(n)) {
    logUnreadable(key, text, 'not a number');
    return def;
  }
  if (!Number.isSafeInteger(n)) {
    logUnreadable(key, text, 'too long to read exactly');
    return def;
  }
  if (valid && !valid(n)) {
    logUnreadable(key, text, 'out of range');
    return def;
  }
  return n;
}

export interface ListRule<T> {
  /** the shape every row must have */
  row: (v: unknown) => v is T;
  /** a fixed-size list: shorter reads as unreadable */
  size?: number;
  /** the empty list stands for the default (the default records) */
  emptyIsDefault?: boolean;
  /** keep the readable rows of a list with some unreadable ones (the roster) */
  salvage?: boolean;
}

/** A JSON list key. `fallback` makes a fresh default each time it is needed. */
export function readStoredList<T>(key: string, rule: ListRule<T>, fallback: () => T[]): T[] {
  const text = storedText(key);
  if (text === null) return fallback();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    logUnreadable(key, text, 'not JSON');
    return fallback();
  }
  if (!Array.isArray(value)) {
    logUnreadable(key, text, 'not a list');
    return fallback();
  }
  if (value.length === 0) return rule.emptyIsDefault ? fallback() : [];
  if (rule.size !== undefined && value.length < rule.size) {
    logUnreadable(key, text, `fewer than ${rule.size} entries`);
    return fallback();
  }
  const good = value.filter((v) => rule.row(v)) as T[];
  if (good.length === value.length) return good;
  if (rule.salvage) {
    logUnreadable(key, text, `${value.length - good.length} unreadable entries left out`);
    return good;
  }
  logUnreadable(key, text, 'an entry of the wrong shape');
  return fallback();
}

/** Writes an integer key; a value that is not a finite number is refused so the stored one stays. */
export function storeInt(key: string, value: number): void {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    console.error(`storage: refusing to write ${String(value)} under "${key}"`);
    return;
  }
  Engine.storage.setItem(key, String(value));
}

/** Writes a list or record whole as JSON. */
export function storeJson(key: string, value: unknown): void {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch (err) {
    console.error(`storage: cannot write "${key}" as JSON`, err);
    return;
  }
  if (text === undefined) {
    console.error(`storage: nothing to write under "${key}"`);
    return;
  }
  Engine.storage.setItem(key, text);
}

/** Writes a flag key ("1"). */
export function storeFlag(key: string): void {
  Engine.storage.setItem(key, '1');
}
