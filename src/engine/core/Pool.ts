/** Object pools by name: they never shrink and live for the run. */
export class Pool {
  private pools = new Map<string, unknown[]>();

  getItemByCreateFun<T>(sign: string, create: () => T): T {
    const list = this.pools.get(sign);
    // Hands out the item recovered last, exactly as it was left: nothing here resets it.
    if (list && list.length) return list.pop() as T;
    return create();
  }

  getItem<T>(sign: string): T | null {
    const list = this.pools.get(sign);
    return list && list.length ? (list.pop() as T) : null;
  }

  recover(sign: string, item: unknown): void {
    let list = this.pools.get(sign);
    if (!list) {
      list = [];
      this.pools.set(sign, list);
    }
    // A second recover of a waiting item is ignored, or two later takers would share one object.
    if (!list.includes(item)) list.push(item);
  }

  /**
   * Counts idle items only, not those handed out.
   */
  size(sign: string): number {
    return this.pools.get(sign)?.length ?? 0;
  }
}
