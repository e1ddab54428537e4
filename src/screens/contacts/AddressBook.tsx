/*
 * Lists the saved contacts and leads to the pages that add or change one. The list comes from a
 * hook that reads the address book again on its change event, so a contact saved or deleted on
 * another page shows up here without any call from this screen. The screen itself writes nothing:
 * it only passes route parameters on, and those decide what the next page does.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../base/i18n/translator';
import type { StackParamList } from '../../base/routes';
import { font, iconSize, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import type { Contact } from '../../services/addressBook';
import { Avatar } from '../common/Avatar';
import { Button } from '../common/Button';
import { Icon } from '../common/Icon';
import { useContacts } from './useContacts';

type Props = NativeStackScreenProps<StackParamList, 'AddressBook'>;

/** The wallet's contacts; a row opens it for a change, the buttons add one. */
export function AddressBook({ navigation }: Props) {
  const styles = useStyles();
  const { colors, shared } = useTheme();
  // Until a load has given data this is an empty array, so the list's empty text can also show
  // before the first answer.
  const contacts = useContacts();

  // The account identifies a contact throughout: it is the list key, part of the test ID and the
  // `edit` parameter by which the next page finds the entry. Two contacts with one account would
  // clash.
  const renderItem = ({ item }: { item: Contact }) => (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate('ContactEdit', { edit: item.account })}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`contact-${item.account}`}
    >
      <Avatar account={item.account} size={40} />
      <View style={styles.text}>
        <Text style={styles.label} numberOfLines={1}>
          {item.label}
        </Text>
        <Text style={styles.account} numberOfLines={1}>
          {item.account}
        </Text>
      </View>
      <Icon name="chevron-forward" size={iconSize.s} color={colors.grey} />
    </Pressable>
  );

  // The buttons stand outside the list, so they stay in place while it scrolls. The add button
  // passes no parameters, which makes the edit page start empty in its adding mode.
  return (
    <View style={shared.page}>
      <FlatList
        data={contacts}
        keyExtractor={(c) => c.account}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        ListEmptyComponent={<Text style={styles.empty}>{t('address_book.empty')}</Text>}
        testID="address-book"
      />
      <View style={styles.actions}>
        <Button
          title={t('address_book.add')}
          onPress={() => navigation.navigate('ContactEdit')}
          style={styles.action}
          testID="contact-add"
        />
        <Button
          title={t('a11y.scan')}
          variant="ghost"
          icon={<Icon name="scan-outline" size={iconSize.s} color={colors.accent} />}
          onPress={() => navigation.navigate('Scan', { contact: true })}
          style={styles.action}
          testID="contact-scan"
        />
      </View>
    </View>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets the text column shrink, so a long label is cut to one line
 * instead of pushing the chevron out of the row. `flex: 1` on `action` gives both buttons the same
 * width.
 */
const useStyles = makeStyles(({ colors }) => ({
  list: { paddingVertical: space.s },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.m,
    paddingHorizontal: space.l,
    paddingVertical: space.m,
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  pressed: { backgroundColor: colors.accentSoft },
  text: { flex: 1, minWidth: 0 },
  label: { fontSize: font.body, color: colors.text, fontWeight: '600' },
  account: { marginTop: space.xs, fontSize: font.small, color: colors.textSoft },
  empty: { textAlign: 'center', marginTop: space.xxl * 2, color: colors.grey, fontSize: font.note },
  actions: { flexDirection: 'row', gap: space.m, padding: space.l },
  action: { flex: 1 },
}));
