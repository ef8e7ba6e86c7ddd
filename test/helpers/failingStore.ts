/** A stand-in of the host's storage that fails where a test says. */
import { MemoryStore } from '../../src/engine/core/Storage';

/**
 * Reads of the keys named in `failReads` throw that many times (Infinity: always; the key "*"
 * stands for every key); every write throws while `full`.
 */
export class FailingStore extends MemoryStore {
  reads = 0;
  full = false;
  constructor(private readonly failReads: Record<string, number> = {}) {
    super();
  }
  override getItem(key: string): string | null {
    this.reads++;
    const name = key in this.failReads ? key : '*';
    if ((this.failReads[name] ?? 0) > 0) {
      this.failReads[name]--;
      throw new Error('read failed');
    }
    return super.getItem(key);
  }
  override setItem(key: string, value: string): void {
    if (this.full) throw new Error('quota exceeded');
    super.setItem(key, value);
  }
}
