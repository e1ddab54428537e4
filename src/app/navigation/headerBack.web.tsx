import { t } from '../../base/i18n/translator';
import { iconSize } from '../../base/theme';
import { IconButton } from '../../screens/common/IconButton';
import type { HeaderBack } from './headerBack.types';

// The browser header's own back button is 30 points wide and named in English only.
export const headerBack = ((goBack, colors) => ({
  headerLeft: ({ canGoBack, tintColor }) =>
    canGoBack ? (
      <IconButton
        name="arrow-back"
        size={iconSize.m}
        color={tintColor ?? colors.text}
        label={t('a11y.back')}
        onPress={goBack}
        testID="header-back"
      />
    ) : null,
})) satisfies HeaderBack;
