import { useMemo } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { makeStyles } from '../../base/themed';
import { avatarDigest } from './avatarDigest';
import { SvgImage } from './SvgImage';

export interface AvatarProps {
  /** An account name or an asset symbol. */
  account: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** The same name always gets the same picture. */
export function Avatar({ account, size = 50, style }: AvatarProps) {
  const styles = useStyles();
  const digest = useMemo(() => (account ? avatarDigest(account) : ''), [account]);
  if (!account) return null;
  return (
    // the name beside it says whose it is
    <View style={[styles.circle, style]} aria-hidden>
      <SvgImage value={digest} size={size} />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.page,
  },
}));
