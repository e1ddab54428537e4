import { Text } from 'react-native';

import { font, space } from '../../base/theme';
import { makeStyles } from '../../base/themed';
import { useLatestLoad } from '../hooks/useLatestLoad';
import { memoView } from './memoView';

/** A history row's second line: the memo, when the wallet can read it without asking. */
export function MemoLine({ opObject }: { opObject: Record<string, unknown> }) {
  const styles = useStyles();
  const memo = useLatestLoad(() => memoView(opObject), [opObject]);
  if (memo.data?.kind !== 'text' || !memo.data.text) return null;
  return (
    <Text style={styles.memo} numberOfLines={1} testID="history-memo">
      {memo.data.text}
    </Text>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  memo: { marginTop: space.xs, fontSize: font.caption, color: colors.textSoft },
}));
