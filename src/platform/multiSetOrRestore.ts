/** The multi-key calls of a store that may write some pairs of a batch and then fail. */
export interface BatchStore {
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/**
 * Writes the pairs; when the write fails part way, puts every key back as it was before and
 * fails with the write's error. A process killed between the write and the put-back can still
 * leave a mix: only the put-back is ours, not the platform's atomicity.
 */
export async function multiSetOrRestore(
  raw: BatchStore,
  pairs: readonly (readonly [string, string])[],
): Promise<void> {
  const before = await raw.multiGet(pairs.map(([key]) => key));
  try {
    await raw.multiSet(pairs);
  } catch (e) {
    const back = before.filter((p): p is readonly [string, string] => p[1] !== null);
    const gone = before.filter(([, value]) => value === null).map(([key]) => key);
    if (back.length > 0) await raw.multiSet(back);
    if (gone.length > 0) await raw.multiRemove(gone);
    throw e;
  }
}
