/*
 * Draws the top bar of a sheet: a close button at the left, a centred title and optional extra
 * children. The title's native id comes from context rather than a prop, so the surrounding sheet
 * can point at the title without its content passing an id along.
 */
import { type ReactNode, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../base/i18n/translator';
import { font, space, touchTarget } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { Icon } from '../common/Icon';
import { SheetTitleId } from './sheetTitle';

export interface SheetHeaderProps {
  title: string;
  onClose: () => void;
  children?: ReactNode;
}

export function SheetHeader({ title, onClose, children }: SheetHeaderProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Undefined when no provider surrounds the header; the title then simply has no id.
  const titleId = useContext(SheetTitleId);
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onClose}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel={t('a11y.close')}
        testID="sheet-close"
      >
        <Icon name="close-outline" size={30} color={colors.textSoft} />
      </Pressable>
      <Text style={styles.title} numberOfLines={2} nativeID={titleId} role="heading">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The close button is positioned absolutely and takes no room, so equal side padding keeps a long
 * title clear of it and still centred.
 */
const useStyles = makeStyles(({ colors }) => ({
  bar: {
    minHeight: 56,
    paddingHorizontal: touchTarget + space.l,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
    marginTop: 6,
  },
  close: {
    position: 'absolute',
    left: space.xs,
    top: 0,
    bottom: 0,
    width: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: font.header, fontWeight: '600', color: colors.text, textAlign: 'center' },
}));
