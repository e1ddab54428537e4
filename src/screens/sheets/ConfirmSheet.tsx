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
  /** Called, not awaited, once the password is verified; the sheet closes meanwhile unless told not to. */
  onConfirm: () => void;
  loading?: boolean;
  success?: boolean;
  ref?: Ref<SheetHandle>;
  /** The confirm button's text for the sheet's stage. */
  buttonText?: (loading?: boolean, success?: boolean) => string;
  /** False: the sheet stays open after the password, until the screen closes it. */
  closeOnConfirm?: boolean;
  testID?: string;
  buttonTestID?: string;
  /** Names each row's value for tests (`<prefix>-<row id>`). */
  rowsTestIDPrefix?: string;
  /**
   * Asked at the confirm press: true when the password was already given for this very action
   * (and is still remembered); the sheet then confirms without asking it again.
   */
  passwordGiven?: () => boolean;
}

/** Lists what is about to be signed, then asks for the password. */
export function ConfirmSheet({
  title,
  list = [],
  onConfirm,
  loading,
  success,
  ref,
  buttonText = confirmButtonText,
  closeOnConfirm = true,
  testID = 'confirm-sheet',
  buttonTestID = 'confirm-button',
  rowsTestIDPrefix,
  passwordGiven,
}: ConfirmSheetProps) {
  const [openPsw, setOpenPsw] = useState(false);
  const form = useRef<PasswordFormHandle>(null);
  const { visible, close, after } = useSheetHandle(ref, () => setOpenPsw(false));

  const confirmed = () => {
    setOpenPsw(false);
    onConfirm();
    if (closeOnConfirm) close();
  };

  const askPassword = () => {
    // one send asks once: the password given for its fee preview is the one it confirms with
    if (passwordGiven?.()) {
      confirmed();
      return;
    }
    setOpenPsw(true);
    after(CONFIRM_BIOMETRIC_DELAY_MS, () => void form.current?.checkTouchID());
  };

  return (
    <BottomSheet visible={visible} height={400} onRequestClose={close} testID={testID}>
      <SheetHeader title={title} onClose={close} />
      {openPsw ? (
        <PasswordForm ref={form} onSuccess={confirmed} />
      ) : (
        <View style={styles.body}>
          <SheetRows rows={list} testIDPrefix={rowsTestIDPrefix} />
          <Button
            title={buttonText(loading, success)}
            loading={loading}
            success={success}
            onPress={askPassword}
            testID={buttonTestID}
          />
        </View>
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: space.xl, paddingBottom: space.xl },
});
