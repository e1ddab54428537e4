/*
 * Draws the quick choices below a receiver field: a chip for each contact, a chip for each recent
 * receiver who is not a contact, and a link that opens the contact form with the typed name. It
 * keeps no receiver of its own: a tap hands the account name to the parent through `onPick`. The
 * set of contact accounts decides both which recent names are dropped and whether saving is
 * offered.
 */
import { Pressable, Text, View } from 'react-native';

import { t } from '../../base/i18n/translator';
import { font, radius, space } from '../../base/theme';
import { makeStyles } from '../../base/themed';
import { TextAction } from '../common/TextAction';
import { useContacts } from '../contacts/useContacts';
import { useStackNavigation } from '../hooks/useStackNavigation';

interface Props {
  /** The account's last receivers, newest first. */
  recent: string[];
  /** The receiver typed so far. */
  receiver: string;
  /**
   * Gets the bare account name, not the "label · account" text a contact's chip shows.
   */
  onPick: (account: string) => void;
}

/** The contacts and the recent receivers to pick from, and saving a new receiver as a contact. */
export function ReceiverChips({ recent, receiver, onPick }: Props) {
  const styles = useStyles();
  const navigation = useStackNavigation();
  const contacts = useContacts();
  const known = new Set(contacts.map((c) => c.account));
  // A receiver who is also a contact shows once, under the contacts: with bob a contact and recent
  // bob, carol, only carol is left here. The order of `recent` is kept.
  const others = recent.filter((name) => !known.has(name));
  const name = receiver.trim();

  // A plain function, not a component, so the key has to sit on the Pressable it returns. The key
  // is the account, which must therefore be unique within each of the two lists.
  const chip = (account: string, text: string, testID: string) => (
    <Pressable
      key={account}
      accessibilityRole="button"
      onPress={() => onPick(account)}
      style={({ pressed }) => [styles.chip, pressed && styles.chipPressed]}
      testID={testID}
    >
      <Text style={styles.chipText}>{text}</Text>
    </Pressable>
  );

  return (
    <View>
      {contacts.length > 0 ? (
        <View style={styles.group}>
          <Text style={styles.heading}>{t('address_book.contacts')}</Text>
          <View style={styles.chips}>
            {contacts.map((c) =>
              chip(c.account, `${c.label} · ${c.account}`, `contact-chip-${c.account}`),
            )}
          </View>
        </View>
      ) : null}
      {others.length > 0 ? (
        <View style={styles.group}>
          <Text style={styles.heading}>{t('address_book.recent')}</Text>
          <View style={styles.chips}>{others.map((n) => chip(n, n, `recent-${n}`))}</View>
        </View>
      ) : null}
      {name && !known.has(name) ? (
        <View style={styles.save}>
          <TextAction
            title={t('address_book.save_receiver')}
            onPress={() => navigation.navigate('ContactEdit', { account: name })}
            testID="transfer-save-contact"
          />
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  group: { marginTop: space.s },
  heading: { fontSize: font.caption, color: colors.textSoft, marginBottom: space.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    backgroundColor: colors.accentSoft,
    borderRadius: radius.field,
    paddingHorizontal: space.m,
    paddingVertical: space.xs,
    marginRight: space.s,
    marginBottom: space.xs,
  },
  chipPressed: { opacity: 0.7 },
  chipText: { color: colors.accent, fontSize: font.small },
  save: { alignItems: 'flex-end' },
}));
