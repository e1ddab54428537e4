/*
 * Shows one account's name and avatar with a QR code that others scan to pay it. The account comes
 * from the route and feeds the code, the copy button and the share button, which an effect places
 * in the navigator's header. Copying and sharing both run asynchronously and report back through
 * toasts.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { Text, View } from 'react-native';

import { HOME_PAGE } from '../../base/config';
import { errorText, t } from '../../base/i18n/translator';
import type { StackParamList } from '../../base/routes';
import { font, iconSize, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { clipboard } from '../../platform/clipboard';
import { sharer } from '../../platform/share';
import { toast } from '../../platform/toast';
import { Avatar } from '../common/Avatar';
import { Button } from '../common/Button';
import { IconButton } from '../common/IconButton';
import { QrCodeView } from './QrCodeView';
import { receivePayload, shareMessage } from './receivePayload';

type Props = NativeStackScreenProps<StackParamList, 'Receive'>;

export function Receive({ navigation, route }: Props) {
  const styles = useStyles();
  const { colors, shared } = useTheme();
  // Without route parameters the name is an empty string, so the page still renders, with a
  // payload that ends after the slash.
  const account = route.params?.account ?? '';

  // A layout effect puts the button in the header before the screen is painted. The share handler
  // closes over the account, so the effect must run again when the account changes, or the header
  // would go on sharing the old one.
  useLayoutEffect(() => {
    const share = () => {
      const message = shareMessage(account);
      sharer.share({ message, title: message, url: HOME_PAGE }).then(
        (outcome) => {
          // Only the copied outcome gets a toast, since nothing else would show that the text went
          // to the clipboard; other outcomes pass silently.
          if (outcome === 'copied') toast.show(t('scan.share_copied'), 'success');
        },
        (e: unknown) => toast.show(errorText(e), 'error'),
      );
    };
    navigation.setOptions({
      headerRight: () => (
        <IconButton
          name="share-social-outline"
          size={iconSize.m}
          color={colors.onAccent}
          label={t('a11y.share')}
          onPress={share}
          style={styles.share}
          testID="receive-share"
        />
      ),
    });
  }, [navigation, account, colors, styles]);

  // The success toast waits for the clipboard's promise, so a refused copy shows the error text
  // instead.
  const copy = () => {
    clipboard.copy(account).then(
      () => toast.show(t('index.copied'), 'success'),
      (e: unknown) => toast.show(errorText(e), 'error'),
    );
  };

  return (
    <View style={shared.page}>
      <View style={[shared.card, styles.card]}>
        <View style={styles.who}>
          <Avatar account={account} size={60} />
          <Text style={styles.name} testID="receive-name">
            {account}
          </Text>
        </View>
        <View
          style={styles.qr}
          testID="receive-qr"
          accessible
          accessibilityRole="image"
          accessibilityLabel={t('a11y.qr')}
        >
          <QrCodeView value={receivePayload(account)} size={180} />
        </View>
        <Button title={t('index.copy')} onPress={copy} testID="receive-copy" />
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  // the header's edge would otherwise cut the icon
  share: { marginRight: space.xs },
  card: { margin: space.l, alignItems: 'center', paddingVertical: space.xl },
  who: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  name: { marginLeft: space.m, fontSize: font.title, fontWeight: '600', color: colors.text },
  qr: { marginVertical: space.xl, padding: space.s, backgroundColor: colors.qrPaper },
}));
