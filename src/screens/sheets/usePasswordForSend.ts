import { useMemo, useRef } from 'react';

import { hasPsw } from '../../wallet/passwordSlot';

/** Whether the password was asked for this very send, so that its confirmation asks no more. */
export interface PasswordForSend {
  /** A new send begins (its button was pressed): no password given for it yet. */
  begin(): void;
  /** The password was just given for this send (before its fee preview). */
  given(): void;
  /**
   * Asked once, at the confirmation: true when the password was given for this send and is
   * still remembered. The mark is used up, so a second try of the same sheet asks again.
   */
  take(): boolean;
}

export function usePasswordForSend(): PasswordForSend {
  const mark = useRef(false);
  return useMemo(
    () => ({
      begin: () => {
        mark.current = false;
      },
      given: () => {
        mark.current = true;
      },
      take: () => {
        const was = mark.current;
        mark.current = false;
        // forgotten in between (five minutes idle, the background): asked again
        return was && hasPsw();
      },
    }),
    [],
  );
}
