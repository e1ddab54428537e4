/*
 * Offers to save an account that the address book does not hold, by opening the edit page with
 * that account filled in.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '../../base/i18n/translator';
import { TextAction } from '../common/TextAction';
import { useStackNavigation } from '../hooks/useStackNavigation';
import { useContacts } from './useContacts';

/** "Save to the address book" for an account that is not a contact yet; nothing otherwise. */
export function SaveContactOffer({ account, testID }: { account: string; testID?: string }) {
  const navigation = useStackNavigation();
  const contacts = useContacts();
  // An empty account gets no offer. Contacts are read again on change, so the offer goes away once
  // the account is saved.
  if (!account || contacts.some((c) => c.account === account)) return null;
  return (
    <View style={styles.box}>
      <TextAction
        title={t('address_book.save_receiver')}
        onPress={() => navigation.navigate('ContactEdit', { account })}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center' } });
