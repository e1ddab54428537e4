/*
 * Shows the password form in a bottom sheet and starts biometric unlock a moment after opening.
 * Opening goes through the sheet handle, which sets a timer that reaches into the form by its ref;
 * closing clears that timer.
 */
import { type ReactNode, type Ref, useRef } from 'react';

import { t } from '../../base/i18n/translator';
import { BottomSheet } from './BottomSheet';
import { PasswordForm, type PasswordFormHandle } from './PasswordForm';
import { SheetHeader } from './SheetHeader';
import { PASSWORD_SHEET_BIOMETRIC_DELAY_MS } from './timings';
import { type SheetHandle, useSheetHandle } from './useSheetHandle';

export interface PasswordSheetProps {
  onSuccess?: () => void;
  height?: number;
  /** Said before the password is asked for (what the action costs). */
  notice?: ReactNode;
  ref?: Ref<SheetHandle>;
}

export function PasswordSheet({ onSuccess, height = 210, notice, ref }: PasswordSheetProps) {
  const form = useRef<PasswordFormHandle>(null);
  const { visible, close } = useSheetHandle(ref, (after) =>
    after(PASSWORD_SHEET_BIOMETRIC_DELAY_MS, () => void form.current?.checkTouchID()),
  );

  return (
    <BottomSheet visible={visible} height={height} onRequestClose={close} testID="password-sheet">
      <SheetHeader title={t('check_psw.title')} onClose={close} />
      {notice}
      <PasswordForm
        ref={form}
        onSuccess={() => {
          // Closing first cancels a biometric try still waiting, and the owner's callback then
          // runs with the sheet already told to hide.
          close();
          onSuccess?.();
        }}
      />
    </BottomSheet>
  );
}
