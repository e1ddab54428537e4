import { useEffect, useState } from 'react';

/** The flag, kept set for `ms` after it clears (a footer spinner that does not flicker). */
export function useHeldFlag(flag: boolean, ms: number): boolean {
  const [held, setHeld] = useState(flag);
  if (flag && !held) setHeld(true);
  useEffect(() => {
    if (flag || !held) return;
    const timer = setTimeout(() => setHeld(false), ms);
    return () => clearTimeout(timer);
  }, [flag, held, ms]);
  return held;
}
