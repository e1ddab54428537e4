import { type Ref, useImperativeHandle, useRef, useState } from 'react';

/** How a screen opens and closes one of its sheets. */
export interface SheetHandle {
  open(): void;
  close(): void;
}

/**
 * A sheet's open state behind the handle its owner holds, with the one delayed step a sheet
 * may have pending; closing cancels that step.
 */
export function useSheetHandle(
  ref: Ref<SheetHandle> | undefined,
  onOpen: (after: (ms: number, step: () => void) => void) => void,
) {
  const [visible, setVisible] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const close = () => {
    clearTimeout(timer.current);
    setVisible(false);
  };
  /** Runs `step` after `ms`, in place of any step still pending. */
  const after = (ms: number, step: () => void) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(step, ms);
  };
  useImperativeHandle(ref, () => ({
    open() {
      onOpen(after);
      setVisible(true);
    },
    close,
  }));
  return { visible, setVisible, close, after };
}
