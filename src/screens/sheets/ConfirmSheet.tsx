import { type Ref, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '../../base/theme';
import { Button } from '../common/Button';
import { BottomSheet } from './BottomSheet';
import { confirmButtonText, type ConfirmRow } from './confirmRows';
import { PasswordForm, type PasswordFormHandle } from './PasswordForm';
import { SheetHeader } from './SheetHeader';
import { SheetRows } from './SheetRows';
import { CONFIRM_BIOMETRIC_DELAY_MS } from './timings';
import { type SheetHandle, useSheetHandle } from './useSheetHandle';

export interface ConfirmSheetProps {
  title: string;
  list?: ConfirmRow[];
  /** Called, not awaited, once the password is verified; the sheet closes meanwhile. */
  onConfirm: () => void;
  loading?: boolean;
  success?: boolean;
  ref?: Ref<SheetHandle>;
}

/** Lists what is about to be signed, then asks for the password. */
export function ConfirmSheet({
  title,
  list = [],
  onConfirm,
  loading,
  success,
  ref,
}: ConfirmSheetProps) {
  const [openPsw, setOpenPsw] = useState(false);
  const form = useRef<PasswordFormHandle>(null);
  const { visible, close, after } = useSheetHandle(ref, () => setOpenPsw(false));

  const askPassword = () => {
    setOpenPsw(true);
    after(CONFIRM_BIOMETRIC_DELAY_MS, () => void form.current?.checkTouchID());
  };

  return (
    <BottomSheet visible={visible} height={400} onRequestClose={close} testID="confirm-sheet">
      <SheetHeader title={title} onClose={close} />
      {openPsw ? (
        <PasswordForm
          ref={form}
          onSuccess={() => {
            setOpenPsw(false);
            onConfirm();
            close();
          }}
        />
      ) : (
        <View style={styles.body}>
          <SheetRows rows={list} />
          <Button
            title={confirmButtonText(loading, success)}
            loading={loading}
            success={success}
            onPress={askPassword}
            testID="confirm-button"
          />
        </View>
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: space.xl, paddingBottom: space.xl },
});
