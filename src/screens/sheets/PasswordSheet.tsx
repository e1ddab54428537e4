import { useImperativeHandle, useRef, useState, type Ref } from 'react';

import { t } from '../../app/i18n/translator';
import { BottomSheet } from './BottomSheet';
import { PasswordForm, type PasswordFormHandle } from './PasswordForm';
import { SheetHeader } from './SheetHeader';
import { PASSWORD_SHEET_BIOMETRIC_DELAY_MS } from './timings';

export interface SheetHandle {
  open(): void;
  close(): void;
}

export interface PasswordSheetProps {
  onSuccess?: () => void;
  height?: number;
  ref?: Ref<SheetHandle>;
}

export function PasswordSheet({ onSuccess, height = 210, ref }: PasswordSheetProps) {
  const [visible, setVisible] = useState(false);
  const form = useRef<PasswordFormHandle>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const close = () => {
    clearTimeout(timer.current);
    setVisible(false);
  };
  useImperativeHandle(ref, () => ({
    open() {
      setVisible(true);
      clearTimeout(timer.current);
      timer.current = setTimeout(
        () => void form.current?.checkTouchID(),
        PASSWORD_SHEET_BIOMETRIC_DELAY_MS,
      );
    },
    close,
  }));

  return (
    <BottomSheet visible={visible} height={height} onRequestClose={close} testID="password-sheet">
      <SheetHeader title={t('check_psw.title')} onClose={close} />
      <PasswordForm
        ref={form}
        onSuccess={() => {
          close();
          onSuccess?.();
        }}
      />
    </BottomSheet>
  );
}
