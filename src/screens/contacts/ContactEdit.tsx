import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { t } from '../../base/i18n/translator';
import type { StackParamList } from '../../base/routes';
import { font, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { systemAlert } from '../../platform/alert';
import { toast } from '../../platform/toast';
import { cleanAccount, contactOf, removeContact, saveContact } from '../../services/addressBook';
import { Button } from '../common/Button';
import { TextField } from '../common/TextField';
import { useSubmit } from '../hooks/useSubmit';

type Props = NativeStackScreenProps<StackParamList, 'ContactEdit'>;

/** Adds a contact (its account checked on the chain first), or changes or deletes one. */
export function ContactEdit({ navigation, route }: Props) {
  const styles = useStyles();
  const { shared } = useTheme();
  const editing = route.params?.edit;
  const [label, setLabel] = useState('');
  const [account, setAccount] = useState(cleanAccount(route.params?.account ?? editing ?? ''));

  useLayoutEffect(
    () => navigation.setOptions({ title: t(editing ? 'address_book.edit' : 'address_book.add') }),
    [navigation, editing],
  );

  useEffect(() => {
    if (!editing) return;
    let live = true;
    contactOf(editing).then(
      (c) => live && c && setLabel(c.label),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [editing]);

  const save = useSubmit(async () => {
    const result = await saveContact({ label, account }, editing);
    if (!result.ok) {
      toast.show(t(`address_book.${result.problem}`), 'error');
      return;
    }
    toast.show(t('address_book.saved'), 'success');
    navigation.goBack();
  });

  const remove = () => {
    if (!editing) return;
    systemAlert.show(t('address_book.delete_ask', { label }), '', [
      { text: t('address_book.cancel'), style: 'cancel' },
      {
        text: t('address_book.delete'),
        onPress: () => {
          removeContact(editing).then(
            () => {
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
    <ScrollView style={shared.page} contentContainerStyle={styles.body}>
      <View style={shared.card}>
        <Text style={styles.label}>{t('address_book.label')}</Text>
        <TextField
          value={label}
          onChangeText={setLabel}
          placeholder={t('address_book.label_placeholder')}
          accessibilityLabel={t('address_book.label')}
          testID="contact-label"
        />
        <Text style={styles.label}>{t('address_book.account')}</Text>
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

const useStyles = makeStyles(({ colors }) => ({
  body: { padding: space.l },
  label: {
    fontSize: font.note,
    color: colors.textSoft,
    marginTop: space.m,
    marginBottom: space.s,
    fontWeight: '500',
  },
  button: { marginTop: space.l },
}));
