import { iconSize } from '../base/theme';
import { useTheme } from '../base/themed';
import { useAlertDialog } from '../platform/alert';
import { useBiometricPromptDialog } from '../platform/BiometricPrompt';
import { Icon } from '../screens/common/Icon';
import { useSheetLayer } from '../screens/sheets/SheetLayer';

/**
 * The web's own alert and simulated fingerprint prompt, drawn in the sheet layer above every
 * sheet: one layer keeps one order, so a dialog never races a sheet for the top, and the toasts
 * stay above both. Phones show their system dialogs instead.
 */
export function PlatformDialogs() {
  const { colors } = useTheme();
  useSheetLayer(useAlertDialog(), { above: true });
  useSheetLayer(
    useBiometricPromptDialog({
      icon: <Icon name="finger-print" size={iconSize.hero} color={colors.accent} />,
    }),
    { above: true },
  );
  return null;
}
