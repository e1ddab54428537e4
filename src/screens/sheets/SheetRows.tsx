import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '../../base/i18n/translator';
import { font, iconSize, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { Icon } from '../common/Icon';

// Below this many pixels left to scroll, the last row counts as seen (rounding of the layout).
const SEEN_SLACK = 2;

export interface SheetRow {
  title: string;
  value: string;
  /** Names the value for tests (`<testIDPrefix>-<id>`). */
  id?: string;
}

/**
 * The label/value rows of a confirmation sheet. A value wraps inside its column, even one long
 * word; rows that do not fit scroll, and a line under them says so until the last row is seen
 * (a long memo would otherwise hide the fee below it).
 */
export function SheetRows({ rows, testIDPrefix }: { rows: SheetRow[]; testIDPrefix?: string }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const scroller = useRef<ScrollView>(null);
  const [frame, setFrame] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);
  const scrolls = frame > 0 && content - frame > SEEN_SLACK;
  const more = scrolls && content - frame - offset > SEEN_SLACK;
  return (
    <View style={styles.rows}>
      <ScrollView
        ref={scroller}
        style={styles.fill}
        onLayout={(e) => setFrame(e.nativeEvent.layout.height)}
        onContentSizeChange={(_, height) => setContent(height)}
        onScroll={(e) => setOffset(e.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
        persistentScrollbar
        // rows that scroll can be reached and scrolled by the keyboard too
        focusable={scrolls}
        testID="sheet-rows"
      >
        {rows.map((row, i) => (
          <View key={`${i}-${row.title}`} style={styles.row}>
            <Text style={styles.label}>{row.title}</Text>
            <Text
              style={styles.value}
              testID={testIDPrefix && row.id ? `${testIDPrefix}-${row.id}` : undefined}
            >
              {row.value}
            </Text>
          </View>
        ))}
      </ScrollView>
      {more ? (
        <Pressable
          onPress={() => scroller.current?.scrollToEnd({ animated: true })}
          style={styles.more}
          accessibilityRole="button"
          testID="sheet-rows-more"
        >
          <Icon name="chevron-down" size={iconSize.s} color={colors.accent} />
          <Text style={styles.moreText}>{t('common.more_rows')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  rows: { flex: 1, marginTop: space.s },
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  // minWidth 0: a long unbroken value wraps in its column instead of widening it
  label: { flex: 1, minWidth: 0, color: colors.grey, fontSize: font.note },
  value: { flex: 3, minWidth: 0, color: colors.text, fontSize: font.note, textAlign: 'right' },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    paddingVertical: space.s,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  moreText: { color: colors.accent, fontSize: font.note },
}));
