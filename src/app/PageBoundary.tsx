import { Component, Fragment, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { t } from '../base/i18n/translator';
import { logError } from '../base/logger';
import { font, leading, space } from '../base/theme';
import { makeStyles } from '../base/themed';
import { Button } from '../screens/common/Button';

interface Props {
  children: ReactNode;
  /** What the log names as the part that failed. */
  what: string;
}

/**
 * A fault while drawing a page stays in that page: without a boundary React takes the whole app
 * down, leaving an empty screen with no way on. The person gets a short text and a button that
 * draws the page afresh; the fault itself goes to the log only.
 */
export class PageBoundary extends Component<Props, { failed: boolean; round: number }> {
  override state = { failed: false, round: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    logError(`drawing ${this.props.what}`, error);
  }

  override render() {
    if (this.state.failed) {
      return (
        <PageFailed onRetry={() => this.setState((s) => ({ failed: false, round: s.round + 1 }))} />
      );
    }
    // a new round mounts the page afresh, without the state it failed with
    return <Fragment key={this.state.round}>{this.props.children}</Fragment>;
  }
}

function PageFailed({ onRetry }: { onRetry(): void }) {
  const styles = useStyles();
  return (
    <View style={styles.page} testID="page-failed">
      <Text style={styles.text}>{t('error.page_failed')}</Text>
      <Button
        title={t('common.retry')}
        onPress={onRetry}
        style={styles.button}
        testID="page-failed-retry"
      />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  page: { flex: 1, justifyContent: 'center', padding: space.xl, backgroundColor: colors.page },
  text: { color: colors.text, fontSize: font.body, lineHeight: leading.loose, textAlign: 'center' },
  button: { marginTop: space.xl, alignSelf: 'stretch' },
}));
