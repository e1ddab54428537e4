import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../base/i18n/translator';
import { colors, font } from '../../base/theme';
import { Icon } from '../common/Icon';

export interface SheetHeaderProps {
  title: string;
  onClose: () => void;
  children?: ReactNode;
}

export function SheetHeader({ title, onClose, children }: SheetHeaderProps) {
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onClose}
        style={styles.close}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={t('a11y.close')}
        testID="sheet-close"
      >
        <Icon name="close-outline" size={30} color={colors.textSoft} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
    marginTop: 6,
  },
  close: { position: 'absolute', left: 12, top: 0, bottom: 0, justifyContent: 'center' },
  title: { fontSize: font.header, fontWeight: '600', color: colors.text, maxWidth: '70%' },
});
