/*
 * Shows one NFT handed over in the route params and offers to send it. Name, number and
 * description are read straight from those params, with no request for them here. The button
 * passes the same `account` and `nftInfo` on to `TransferNft`, so that screen works on exactly
 * what was shown.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, Text, View } from 'react-native';

import { t } from '../../base/i18n/translator';
import type { StackParamList } from '../../base/routes';
import { font, leading, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { Button } from '../common/Button';
import { anyPictureUrl } from '../common/pictures';
import { RemoteImage } from '../common/RemoteImage';
import { nftDescription } from './nftFields';

type Props = NativeStackScreenProps<StackParamList, 'NftInfo'>;

/** One NFT of the current account: its picture, name, number and description. */
export function NftInfo({ navigation, route }: Props) {
  const styles = useStyles();
  const { shared } = useTheme();
  const { account, nftInfo } = route.params;
  // An empty description leaves out the whole text element below, and with it the top margin that
  // would otherwise remain as a gap.
  const description = nftDescription(nftInfo.extra);
  // The footer stands outside the scroll view, so the send button stays in place however long the
  // description is. A missing name is drawn as empty text, while the number is shown in either
  // case.
  return (
    <View style={shared.page} testID="nft-info">
      <ScrollView contentContainerStyle={styles.content}>
        <RemoteImage
          uri={anyPictureUrl(nftInfo.link)}
          style={styles.picture}
          testID="nft-picture"
        />
        <View style={styles.text}>
          <Text style={styles.name} testID="nft-name">
            {nftInfo.name ?? ''}
          </Text>
          <Text style={styles.id}>{`#${nftInfo.id}`}</Text>
          {description ? (
            <Text style={styles.description} testID="nft-description">
              {description}
            </Text>
          ) : null}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Button
          title={t('nft.btn_title')}
          onPress={() => navigation.navigate('TransferNft', { account, nftInfo })}
          testID="nft-send"
        />
      </View>
    </View>
  );
}

/**
 * `aspectRatio` derives the picture's height from its width, so it takes up a square whatever the
 * proportions of the image.
 */
const useStyles = makeStyles(({ colors }) => ({
  content: { paddingBottom: space.xl },
  picture: { width: '100%', aspectRatio: 1, backgroundColor: colors.card },
  text: { paddingHorizontal: space.l, paddingTop: space.l },
  name: { fontSize: font.heading, fontWeight: '700', color: colors.text },
  id: { marginTop: space.xs, fontSize: font.note, color: colors.textSoft },
  description: {
    marginTop: space.m,
    fontSize: font.note,
    lineHeight: leading.normal,
    color: colors.grey,
  },
  footer: { padding: space.l, backgroundColor: colors.page },
}));
