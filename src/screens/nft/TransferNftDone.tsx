/*
 * Tells that an NFT transfer succeeded and offers one button to leave. It checks nothing itself,
 * so it should be opened only once the outcome of the transfer is known.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

import { t } from '../../base/i18n/translator';
import type { StackParamList } from '../../base/routes';
import { font, iconSize, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { Button } from '../common/Button';
import { Icon } from '../common/Icon';

type Props = NativeStackScreenProps<StackParamList, 'TransferNftDone'>;

export function TransferNftDone({ navigation }: Props) {
  const styles = useStyles();
  const { colors, shared } = useTheme();
  // `popToTop` returns to the first screen of the stack and drops those in between, so the pages
  // of the finished transfer cannot be reached again by going back.
  return (
    <View style={[shared.page, styles.page]} testID="transfer-nft-done">
      <Icon name="checkmark-circle" size={iconSize.hero} color={colors.success} />
      <Text style={styles.tip}>{t('transfer.success.tip1')}</Text>
      <Button
        title={t('transfer.success.done')}
        onPress={() => navigation.popToTop()}
        style={styles.button}
        testID="nft-done"
      />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  page: { alignItems: 'center', paddingHorizontal: space.xl, paddingTop: 72 },
  tip: { marginTop: space.l, fontSize: font.title, fontWeight: '600', color: colors.text },
  button: { marginTop: 56 },
}));
