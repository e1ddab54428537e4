import { StyleSheet, Text } from 'react-native';

import { colors, font, space } from '../../base/theme';
import { useLatestLoad } from '../hooks/useLatestLoad';
import { memoView } from './memoView';

/** A history row's second line: the memo, when the wallet can read it without asking. */
export function MemoLine({ opObject }: { opObject: Record<string, unknown> }) {
  const memo = useLatestLoad(() => memoView(opObject), [opObject]);
  if (memo.data?.kind !== 'text' || !memo.data.text) return null;
  return (
    <Text style={styles.memo} numberOfLines={1} testID="history-memo">
      {memo.data.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  memo: { marginTop: space.xs, fontSize: font.caption, color: colors.textSoft },
});
