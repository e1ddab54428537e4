import { type Contact, getContacts } from '../../services/addressBook';
import { useAppEvent } from '../hooks/useAppEvent';
import { useLatestLoad } from '../hooks/useLatestLoad';

/** The address book, read again whenever it changes. */
export function useContacts(): Contact[] {
  const contacts = useLatestLoad(getContacts, []);
  useAppEvent('updateContacts', contacts.reload);
  return contacts.data ?? [];
}
