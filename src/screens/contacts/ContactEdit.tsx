/*
 * One form that adds, changes or deletes a contact, depending on the route. With an `edit` account
 * it loads the stored contact and offers deletion; otherwise it starts empty or with a given
 * `account`. The opening values are kept beside the typed ones, and their difference feeds the
 * leave guard. Saving and deleting both release that guard before going back.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { t } from '../../base/i18n/translator';
import type { StackParamList } from '../../base/routes';
import { space } from '../../base/theme';
import { useTheme } from '../../base/themed';
import { systemAlert } from '../../platform/alert';
import { toast } from '../../platform/toast';
import { cleanAccount, contactOf, removeContact, saveContact } from '../../services/addressBook';
import { Button } from '../common/Button';
import { FieldLabel } from '../common/FieldLabel';
import { TextField } from '../common/TextField';
import { useLeaveGuard } from '../hooks/useLeaveGuard';
import { useSubmit } from '../hooks/useSubmit';

type Props = NativeStackScreenProps<StackParamList, 'ContactEdit'>;

/** Adds a contact (its account checked on the chain first), or changes or deletes one. */
export function ContactEdit({ navigation, route }: Props) {
  const { shared } = useTheme();
  // Undefined when adding. This one value picks the title, the loading, the delete button and the
  // way of saving.
  const editing = route.params?.edit;
  const [label, setLabel] = useState('');
  // A given `account` comes before the `edit` one, and with neither the field starts empty.
  const [account, setAccount] = useState(cleanAccount(route.params?.account ?? editing ?? ''));
  // what the page opened with (a stored contact, or the account of a scanned code) is not typed
  const [start, setStart] = useState({ label: '', account });
  // Typed text is trimmed before it is compared, so a space added at the end is no change: 'bob '
  // against a stored 'bob' counts as untouched.
  const guard = useLeaveGuard(label.trim() !== start.label || account.trim() !== start.account);

  useLayoutEffect(
    () => navigation.setOptions({ title: t(editing ? 'address_book.edit' : 'address_book.add') }),
    [navigation, editing],
  );

  // Only the account comes with the route, so the label has to be read from the address book. If
  // there is no such contact or the read fails, the form stays as it opened.
  useEffect(() => {
    if (!editing) return;
    // Cleared by the cleanup, so an answer that arrives after the page has closed or `editing` has
    // changed is ignored.
    let live = true;
    contactOf(editing).then(
      (c) => {
        if (!live || !c) return;
        setLabel(c.label);
        // The starting values move together with the label; otherwise the loaded label would count
        // as typed text.
        setStart({ label: c.label, account: c.account });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [editing]);

  const save = useSubmit(async () => {
    // `editing` tells the service which stored contact is being changed, since the account in the
    // form may differ from it by now.
    const result = await saveContact({ label, account }, editing);
    if (!result.ok) {
      // The problem's name is part of the translation key, so each problem `saveContact` can
      // return needs a text under `address_book`.
      toast.show(t(`address_book.${result.problem}`), 'error');
      return;
    }
    // The fields still differ from `start` after a save, so the guard must be released before
    // `goBack`.
    guard.release();
    toast.show(t('address_book.saved'), 'success');
    navigation.goBack();
  });

  const remove = () => {
    if (!editing) return;
    // Nothing is removed until the person confirms; the question names the label as it stands in
    // the field.
    systemAlert.show(t('address_book.delete_ask', { label }), '', [
      { text: t('address_book.cancel'), style: 'cancel' },
      {
        text: t('address_book.delete'),
        onPress: () => {
          removeContact(editing).then(
            () => {
              // Released only once the removal has succeeded; after a failure the page stays open
              // with its guard in place.
              guard.release();
              toast.show(t('address_book.deleted'), 'success');
              navigation.goBack();
            },
            () => toast.show(t('common.unknown_error'), 'error'),
          );
        },
      },
    ]);
  };

  return (
    <ScrollView style={shared.page} contentContainerStyle={shared.pageBody}>
      <View style={shared.card}>
        <FieldLabel>{t('address_book.label')}</FieldLabel>
        <TextField
          value={label}
          onChangeText={setLabel}
          placeholder={t('address_book.label_placeholder')}
          accessibilityLabel={t('address_book.label')}
          testID="contact-label"
        />
        <FieldLabel>{t('address_book.account')}</FieldLabel>
        <TextField
          value={account}
          onChangeText={(text) => setAccount(text.toLowerCase())}
          placeholder={t('address_book.account_placeholder')}
          accessibilityLabel={t('address_book.account')}
          testID="contact-account"
        />
      </View>
      <Button
        title={save.busy ? t('address_book.checking') : t('address_book.save')}
        loading={save.busy}
        onPress={() => void save.run()}
        style={styles.button}
        testID="contact-save"
      />
      {editing ? (
        <Button
          title={t('address_book.delete')}
          variant="ghost"
          onPress={remove}
          style={styles.button}
          testID="contact-delete"
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: space.l },
});
