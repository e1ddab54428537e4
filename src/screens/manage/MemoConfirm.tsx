/*
 * Has the person tap the mnemonic's words in order and records the backup once they match. One
 * load reads the words and makes the shuffled chips; after that the only changing state is the
 * list of tapped positions, which both the text box and the chips are drawn from. Confirming
 * compares that list with the words, stores the backup flag, announces it and returns to the root
 * of the stack. Everything is drawn inside SecureScreen, since the words are readable here.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { emitBackupMnemonic } from '../../base/events';
import { errorText, t } from '../../base/i18n/translator';
import { font, leading, radius, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { toast } from '../../platform/toast';
import { getMnemonic, setBackupMnemonic } from '../../wallet/deriveAccounts';
import { getPsw } from '../../wallet/password';
import { Button } from '../common/Button';
import { SecureScreen } from '../common/SecureScreen';
import { useLatestLoad } from '../hooks/useLatestLoad';
import { useStackNavigation } from '../hooks/useStackNavigation';
import {
  isRightOrder,
  type MemoChip,
  mnemonicWords,
  shuffledChips,
  tapChip,
  tappedWords,
} from './memoChips';
import { wordChipStyle } from './wordChipStyle';

/** The words tapped back in order: the proof that the mnemonic was written down. */
export function MemoConfirm() {
  const styles = useStyles();
  const { shared } = useTheme();
  const navigation = useStackNavigation();
  // Read here, not handed over as a route parameter: the words stay out of navigation state.
  // Shuffled once, in the load, so a re-render never moves the chips.
  const { data, error } = useLatestLoad(async () => {
    // The password is needed to get the mnemonic, so the two reads run one after the other. If
    // either fails, the load ends in `error` and no words are set.
    const list = mnemonicWords(await getMnemonic(await getPsw()));
    // `words` keeps the true order for the comparison, while each chip carries its position in
    // that order; shuffling moves the chips and leaves those positions as they were.
    return { words: list, chips: shuffledChips(list, Math.random) };
  }, []);
  // In an effect, so one failure gives one toast and not another with each tap that redraws the
  // page.
  useEffect(() => {
    if (error !== undefined) toast.show(errorText(error), 'error');
  }, [error]);
  // Empty until the load succeeds, and the confirm button is disabled for as long. That matters:
  // with no words and no taps, both sides of isRightOrder are the empty string and would count as
  // a match.
  const words = data?.words ?? [];
  const chips: MemoChip[] = data?.chips ?? [];
  // Positions in tapping order, not words. For the words a b a, both [0, 1, 2] and [2, 1, 0] read
  // "a b a" and pass.
  const [chosen, setChosen] = useState<number[]>([]);

  const onSubmit = async () => {
    // A wrong order keeps the selection, so the person can tap single chips out and in again
    // without starting over.
    if (!isRightOrder(words, chosen)) {
      toast.show(t('memo_confirm.wrong_order'), 'error');
      return;
    }
    try {
      // The flag is stored before the event goes out, so a listener that reads it finds the new
      // value. If storing fails, neither the event nor the success toast follows, and the page
      // stays open for another try.
      await setBackupMnemonic(true);
      emitBackupMnemonic();
      toast.show(t('memo_confirm.done'), 'success');
      navigation.popToTop();
    } catch (e) {
      toast.show(errorText(e), 'error');
    }
  };

  return (
    <SecureScreen>
      <ScrollView style={shared.page} contentContainerStyle={styles.content}>
        <Text style={styles.tip}>{t('memo_confirm.tip')}</Text>
        <View style={styles.box} testID="memo-tapped">
          <Text style={styles.tapped}>
            {tappedWords(words, chosen)
              .map((w) => w + '  ')
              .join('')}
          </Text>
        </View>
        <View style={styles.chips}>
          {chips.map((chip) => (
            <Pressable
              key={chip.position}
              onPress={() => setChosen((c) => tapChip(c, chip.position))}
              style={chosen.includes(chip.position) ? styles.faded : undefined}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen.includes(chip.position) }}
              testID={`memo-chip-${chip.position}`}
            >
              <Text style={styles.chip}>{chip.word}</Text>
            </Pressable>
          ))}
        </View>
        <Button
          title={t('confirm')}
          onPress={() => void onSubmit()}
          disabled={words.length === 0}
          testID="memo-confirm"
        />
      </ScrollView>
    </SecureScreen>
  );
}

/**
 * The box keeps a height of at least 110, so it is visible before the first tap and the chips
 * below do not jump when the first words appear. A chosen chip is only faded, since it must remain
 * there to be tapped out again.
 */
const useStyles = makeStyles(({ colors }) => ({
  content: { padding: space.l, gap: space.l },
  tip: { fontSize: font.body, color: colors.text, lineHeight: leading.loose },
  box: {
    minHeight: 110,
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: radius.field,
    backgroundColor: colors.card,
    padding: space.m,
  },
  tapped: { fontSize: font.label, lineHeight: leading.loose, color: colors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s, justifyContent: 'center' },
  chip: wordChipStyle(colors),
  faded: { opacity: 0.4 },
}));
