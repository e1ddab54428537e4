/**
 * A switch that many holders turn on: on with the first, off only when the last lets go. The
 * calls to the platform run one after another, so an off never overtakes the on before it.
 */
export function countedSwitch(on: () => Promise<void>, off: () => Promise<void>) {
  const holders = new Set<string>();
  let chain: Promise<void> = Promise.resolve();
  const queue = (step: () => Promise<void>) => {
    const next = chain.then(step, step);
    chain = next.catch(() => undefined);
    return next;
  };
  return {
    hold(key: string): Promise<void> {
      const first = holders.size === 0;
      holders.add(key);
      return first ? queue(on) : chain;
    },
    release(key: string): Promise<void> {
      if (!holders.delete(key) || holders.size > 0) return chain;
      return queue(off);
    },
  };
}
