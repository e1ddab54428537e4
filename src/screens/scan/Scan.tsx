/*
 * Reads QR codes from the live camera or a saved picture and opens the page that each one leads
 * to. Both sources go through the same result handler, which shows a marker, plays a sound and
 * acts after a short hold. The decision itself is made by scanAction; this page only carries it
 * out. The camera is mounted only while this page is on top and no camera problem has been
 * reported.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errorText, t } from '../../base/i18n/translator';
import type { StackParamList } from '../../base/routes';
import { font, iconSize, radius, space, touchTarget } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { systemAlert } from '../../platform/alert';
import { pictureScanner } from '../../platform/pictureScan';
import { QrCamera } from '../../platform/QrCamera';
import type { CameraProblem, QrReading } from '../../platform/QrCamera.types';
import { scanSound } from '../../platform/scanSound';
import { toast } from '../../platform/toast';
import { Icon } from '../common/Icon';
import { useAppEvent } from '../hooks/useAppEvent';
import { MARKER_SIZE, markerPosition, scanAction } from './scanAction';

type Props = NativeStackScreenProps<StackParamList, 'Scan'>;

/**
 * Time between the first reading of a code and the action on it, during which the marker can be
 * seen.
 */
const HOLD_MS = 600;

const PROBLEM_KEYS: Record<CameraProblem, string> = {
  denied: 'scan.camera_denied',
  missing: 'scan.camera_missing',
  failed: 'scan.camera_failed',
};

export function Scan({ navigation, route }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Decides whether a receive code leads to the contact form or to a transfer; without route
  // parameters it is a transfer.
  const forContact = route.params?.contact === true;
  const [isCurPage, setIsCurPage] = useState(true);
  const [qrResult, setQrResult] = useState<QrReading | undefined>(undefined);
  // Once set, it takes the camera and the frame off the page and shows the message instead;
  // nothing here sets it back.
  const [problem, setProblem] = useState<CameraProblem | undefined>(undefined);
  // The same reading as in the state, but kept in a ref so that the handler can compare with the
  // last one without being rebuilt on each frame.
  const held = useRef<QrReading | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Another page on top leaves this one mounted, so the camera has to be taken down explicitly and
  // is mounted again on return.
  useAppEvent('curPage', (route) => setIsCurPage(route.name === 'Scan'));
  // Leaving the page during the hold drops the pending action, which would otherwise navigate from
  // a page that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Pages are opened with replace, so going back from them does not land on the scanner again. An
  // action of kind none matches no branch and passes without a word.
  const act = useCallback(
    (text: string) => {
      const action = scanAction(text, forContact);
      if (action.kind === 'web') {
        // a code can name any site: the person sees where it leads before anything loads
        systemAlert.show(
          t('scan.open_web.title'),
          t('scan.open_web.message', { host: action.host }),
          [
            { text: t('scan.open_web.cancel'), style: 'cancel' },
            {
              text: t('scan.open_web.open'),
              onPress: () => navigation.replace('Webview', { uri: action.uri }),
            },
          ],
        );
      } else if (action.kind === 'contact') {
        navigation.replace('ContactEdit', { account: action.account });
      } else if (action.kind === 'transfer') {
        navigation.replace('Transfer', { receiveAccount: action.receiveAccount });
      } else if (action.kind === 'alert')
        systemAlert.show(action.text, '', [{ text: t('confirm') }]);
    },
    [navigation, forContact],
  );

  // Called for every frame that holds a code. A frame with the same text only moves the marker; a
  // new text also plays the sound and starts the hold. With frames at 0, 100 and 200 ms there is
  // one sound, and one action at 600.
  const onResult = useCallback(
    (reading: QrReading) => {
      // An empty reading leaves the marker and the held code as they are.
      if (!reading.data) return;
      const previous = held.current;
      held.current = reading;
      setQrResult(reading);
      if (previous && previous.data === reading.data) return;
      scanSound.play();
      timer.current = setTimeout(() => {
        act(reading.data);
        // Forgetting the code lets the same text count as new the next time it is read.
        held.current = undefined;
        setQrResult(undefined);
      }, HOLD_MS);
    },
    [act],
  );

  const onProblem = useCallback((p: CameraProblem) => setProblem(p), []);

  // A code in a saved picture goes the way a camera reading goes.
  const fromPicture = async () => {
    // A picture reading carries no bounds, so it gets the sound and the hold but no marker.
    // Results of other kinds than these three show nothing.
    const result = await pictureScanner.pickAndRead();
    if (result.kind === 'read') onResult({ data: result.data });
    else if (result.kind === 'none') toast.show(t('extras.scan_none'), 'error');
    else if (result.kind === 'failed') toast.show(t('extras.scan_failed'), 'error');
  };
  // Undefined without a reading or a usable position, and then no marker is drawn.
  const marker = markerPosition(qrResult?.bounds);

  return (
    <View style={styles.page} testID="scan-page">
      {isCurPage && !problem ? (
        <QrCamera style={StyleSheet.absoluteFill} onResult={onResult} onProblem={onProblem} />
      ) : null}
      {problem ? (
        <View style={styles.problem} testID="scan-problem">
          <Icon name="camera-outline" size={iconSize.hero} color={colors.onAccent} />
          <Text style={styles.problemText}>{t(PROBLEM_KEYS[problem])}</Text>
        </View>
      ) : (
        <View style={styles.frame} pointerEvents="none">
          <View style={styles.window} />
          <Text style={styles.hint}>{t('scan.hint')}</Text>
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        onPress={() => void fromPicture().catch((e: unknown) => toast.show(errorText(e), 'error'))}
        style={({ pressed }) => [styles.picture, pressed && styles.picturePressed]}
        testID="scan-picture"
      >
        <Icon name="image-outline" size={iconSize.m} color={colors.onAccent} />
        <Text style={styles.pictureText}>{t('extras.scan_picture')}</Text>
      </Pressable>
      {marker ? (
        <View style={[styles.marker, marker]} pointerEvents="none" testID="scan-marker">
          <Icon name="radio-button-on-outline" size={MARKER_SIZE} color={colors.success} />
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  page: { flex: 1, backgroundColor: colors.camera },
  frame: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  window: {
    width: 240,
    height: 240,
    borderWidth: 2,
    borderColor: colors.onAccentSoft,
    borderRadius: space.l,
  },
  hint: { marginTop: space.l, color: colors.onAccent, fontSize: font.note },
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  problemText: {
    marginTop: space.l,
    color: colors.onAccent,
    fontSize: font.body,
    textAlign: 'center',
  },
  picture: {
    position: 'absolute',
    bottom: space.xxl,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s,
    minHeight: touchTarget,
    paddingHorizontal: space.l,
    borderRadius: radius.button,
    backgroundColor: colors.overlay,
  },
  picturePressed: { opacity: 0.7 },
  pictureText: { color: colors.onAccent, fontSize: font.note },
  marker: { position: 'absolute', width: MARKER_SIZE, height: MARKER_SIZE },
}));
