/*
 * Supplies the header controls for web pages: a back chevron, a close button, and a pill that
 * joins menu and close. They hold no state and do not navigate; a press only calls the handler
 * passed in, so the owner decides what happens.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../base/i18n/translator';
import { iconSize, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { Icon } from '../common/Icon';
import { IconButton } from '../common/IconButton';

interface HeaderButtonProps {
  onPress: () => void;
  tint?: string;
}

export function BackChevron({ onPress, tint }: HeaderButtonProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Without a tint the icon takes the theme's text colour, so it follows a theme change; a given
  // tint stays fixed.
  tint ??= colors.text;
  return (
    <IconButton
      name="chevron-back"
      size={iconSize.l}
      color={tint}
      label={t('a11y.back')}
      onPress={onPress}
      style={styles.side}
      testID="web-back"
    />
  );
}

export function CloseButton({ onPress, tint }: HeaderButtonProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  tint ??= colors.text;
  return (
    <IconButton
      name="close"
      size={iconSize.m}
      color={tint}
      label={t('a11y.close')}
      onPress={onPress}
      style={styles.side}
      testID="web-close"
    />
  );
}

/** The pill at the right of the full web view's header: the menu, a thin line, close. */
export function MenuPill({ onMore, onClose }: { onMore: () => void; onClose: () => void }) {
  // The close half uses the same test id and label as `CloseButton`, so a header should show one
  // or the other if a lookup by id is to find a single match. The hit slop of 6 asks for a touch
  // area of 52 by 42 around each 40 by 30 half.
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.pill}>
      <Pressable
        onPress={onMore}
        hitSlop={6}
        style={styles.half}
        accessibilityRole="button"
        accessibilityLabel={t('a11y.more')}
        testID="web-more"
      >
        <Icon name="ellipsis-horizontal" size={iconSize.s} color={colors.text} />
      </Pressable>
      <View style={styles.divider} />
      <Pressable
        onPress={onClose}
        hitSlop={6}
        style={styles.half}
        accessibilityRole="button"
        accessibilityLabel={t('a11y.close')}
        testID="web-close"
      >
        <Icon name="close" size={iconSize.s} color={colors.text} />
      </Pressable>
    </View>
  );
}

/**
 * The pill's radius is half its height, 15 of 30, which makes its ends round; change the two
 * together, along with the height of the halves.
 */
const useStyles = makeStyles(({ colors }) => ({
  side: { paddingHorizontal: space.s, justifyContent: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 30,
    borderRadius: 15,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.dot,
    backgroundColor: colors.card,
    marginRight: space.s,
  },
  half: { width: 40, height: 30, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, height: 16, backgroundColor: colors.dot },
}));
