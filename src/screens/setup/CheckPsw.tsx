/*
 * Stands in front of a protected page: it shows a password form and, once the form reports
 * success, hands over to the page described by the route parameters. A biometric check is also
 * started on the form through its ref, shortly after the screen appears. Both waits go through the
 * same useLater helper.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import { t } from '../../base/i18n/translator';
import type { StackParamList } from '../../base/routes';
import { font, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { toast } from '../../platform/toast';
import { Icon } from '../common/Icon';
import { useLater } from '../hooks/useLater';
import { replaceWithTarget } from '../hooks/useStackNavigation';
import { PasswordForm, type PasswordFormHandle } from '../sheets/PasswordForm';

type Props = NativeStackScreenProps<StackParamList, 'CheckPsw'>;

const BIOMETRIC_DELAY_MS = 600;
const LEAVE_DELAY_MS = 600;

/** Asks for the password (or a biometric scan) and then gives way to the protected page. */
export function CheckPsw({ navigation, route }: Props) {
  const styles = useStyles();
  const { colors, shared } = useTheme();
  const form = useRef<PasswordFormHandle>(null);
  const later = useLater();

  // The ref is read when the timer fires, not when the effect runs; if the form is gone by then
  // the call is skipped. What later returns becomes the effect's cleanup.
  useEffect(() => later(BIOMETRIC_DELAY_MS, () => void form.current?.checkTouchID()), [later]);

  // The toast comes first and the page change 600 ms later, so the message is seen here before the
  // screen gives way.
  const onSuccess = () => {
    toast.show(t('check_psw.success'), 'success');
    const target = route.params;
    later(LEAVE_DELAY_MS, () => replaceWithTarget(navigation, target));
  };

  return (
    <View style={shared.page}>
      <View style={styles.badge}>
        <Icon name="shield-checkmark" size={40} color={colors.accent} />
      </View>
      <Text style={styles.tip}>{t('check_psw.psw_hint')}</Text>
      <View style={[shared.card, styles.card]}>
        <PasswordForm ref={form} onSuccess={onSuccess} />
      </View>
    </View>
  );
}

/**
 * The badge is a circle because its radius of 40 is half its side of 80.
 */
const useStyles = makeStyles(({ colors }) => ({
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: colors.accentSoft,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: space.xxl,
  },
  tip: { textAlign: 'center', color: colors.grey, fontSize: font.small, marginVertical: space.l },
  card: {
    marginHorizontal: space.xl,
    paddingHorizontal: 0,
    paddingTop: 0,
    paddingBottom: space.xl,
  },
}));
