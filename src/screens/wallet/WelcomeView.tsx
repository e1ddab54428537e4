import { useDeferredValue, useEffect, useState } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../../base/i18n/translator';
import { logError } from '../../base/logger';
import { font, iconSize, radius, space } from '../../base/theme';
import { buildEveryStyle, makeStyles, useTheme } from '../../base/themed';
import { nextIdleTask } from '../../platform/idleTask';
import { WelcomePicture } from '../../platform/WelcomePicture';
import { hasPsw } from '../../wallet/passwordSlot';
import { Icon } from '../common/Icon';
import { arrivedCode, deferredArrived } from '../deferredArrival';
import { afterFirstScreen, peekEarlyTap, takeEarlyTap } from '../firstScreen';
import { useStackNavigation } from '../hooks/useStackNavigation';

type Target = 'CreateWallet' | 'ImportWallet';

const ENTRIES: { title: string; subtitle: string; target: Target; icon: 'add-circle' | 'key' }[] = [
  {
    title: 'welcome.create',
    subtitle: 'welcome.create_sub',
    target: 'CreateWallet',
    icon: 'add-circle',
  },
  {
    title: 'welcome.restore',
    subtitle: 'welcome.restore_sub',
    target: 'ImportWallet',
    icon: 'key',
  },
];

/** An entry's test id, which the page's drawn copy also notes for a tap made on it. */
const entryId = (target: Target) => `welcome-${target}`;
const tappedEntry = (id: string | null) => ENTRIES.find((e) => entryId(e.target) === id);

/** What a wallet without accounts shows: the way to create or restore one. */
export function WelcomeView() {
  const styles = useStyles();
  const { colors, scheme } = useTheme();
  const navigation = useStackNavigation();
  const insets = useSafeAreaInsets();

  // A password set earlier in this run is used as it is; otherwise it is set first.
  const navTo = (target: Target) => {
    if (hasPsw()) navigation.navigate(target);
    else navigation.navigate('SetPsw', { redirect: target });
  };

  // With a tap on the drawn copy waiting, the page it opens comes first: this view is drawn in a
  // later render, under that page, instead of in the task that has to answer the tap.
  const [tapWaiting] = useState(() => tappedEntry(peekEarlyTap()) !== undefined);
  const drawn = useDeferredValue(true, !tapWaiting);

  // A tap made on the page's drawn copy before the app was there is carried out here (the wallet
  // page has replaced the copy by then, in the frame that shows this view).
  useEffect(() => {
    const entry = tappedEntry(takeEarlyTap());
    if (!entry) return;
    const code = arrivedCode();
    if (!code) {
      navTo(entry.target);
      return;
    }
    // The page's code runs for the first time (reading its export runs its modules) in this
    // task, its styles are made in the next and the page opens in the one after: the task that
    // answers the tap only draws it, and neither step waits for the other in one long task.
    void code[hasPsw() ? entry.target : 'SetPsw'];
    setTimeout(() => {
      buildEveryStyle(scheme);
      setTimeout(() => navTo(entry.target));
    });
    // once, for the tap made before this view was there
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once the start is done, the page a tap here opens is drawn ahead, out of sight: the tap then
  // only shows it, instead of building it in the task that answers. On the web that build is
  // also the first run of the page's code (compiled, its modules loaded, its styles made then).
  useEffect(() => {
    if (tapWaiting || Platform.OS !== 'web') return;
    let alive = true;
    const cancel = afterFirstScreen(() => {
      deferredArrived()
        .then(nextIdleTask)
        .then(() => {
          if (alive && !hasPsw() && navigation.isFocused()) navigation.preload('SetPsw');
        })
        .catch((e: unknown) => logError('drawing the password page ahead', e));
    });
    return () => {
      alive = false;
      cancel();
    };
    // once, for the page this view first leads to
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!drawn) return <View style={styles.page} />;
  return (
    <View
      style={[
        styles.page,
        { paddingTop: insets.top + space.xxl, paddingBottom: insets.bottom + space.xxl },
      ]}
      testID="welcome"
    >
      <View style={styles.brand}>
        <WelcomePicture kind="logo" />
        <Text style={styles.name}>{t('welcome.brand')}</Text>
      </View>
      <WelcomePicture kind="banner" />
      <View style={styles.entries}>
        {ENTRIES.map((e) => (
          <Pressable
            key={e.target}
            onPress={() => navTo(e.target)}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            accessibilityRole="button"
            testID={entryId(e.target)}
          >
            <View style={styles.entryIcon}>
              <Icon name={e.icon} size={iconSize.l} color={colors.accent} />
            </View>
            <View style={styles.entryText}>
              <Text style={styles.entryTitle}>{t(e.title)}</Text>
              <Text style={styles.entrySub}>{t(e.subtitle)}</Text>
            </View>
            <Icon name="chevron-forward" size={20} color={colors.grey} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  page: {
    flex: 1,
    paddingHorizontal: space.xl,
    justifyContent: 'space-between',
    backgroundColor: colors.accentPale,
  },
  brand: { alignItems: 'center' },
  name: {
    marginTop: space.m,
    fontSize: font.heading,
    fontWeight: '700',
    color: colors.text,
    letterSpacing: 1,
  },
  entries: { gap: space.l },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: radius.card,
    paddingVertical: space.l + 2,
    paddingHorizontal: space.l,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 3,
  },
  pressed: { opacity: 0.85 },
  entryIcon: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryText: { flex: 1, marginLeft: space.l },
  entryTitle: { fontSize: font.title, fontWeight: '600', color: colors.text },
  entrySub: { marginTop: 4, fontSize: font.small, color: colors.grey },
}));
