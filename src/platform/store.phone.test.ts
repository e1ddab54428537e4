/*
 * Runs the phone's platformStore against AsyncStorage, emptied before each test, to hold multiSet
 * to its all-or-nothing rule. One test makes the underlying write fail part way and then looks at
 * the storage directly; the other follows pairs through write, read and removal.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { platformStore } from './store';

type Pairs = readonly (readonly [string, string])[];

describe('platformStore.multiSet on AsyncStorage', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('puts back what it wrote when the write fails part way', async () => {
    await AsyncStorage.multiSet([
      ['derive_accounts', 'old-list'],
      ['import_accounts1', 'old-keys'],
    ]);
    // iOS: each pair is its own file; the third one fails after the first two landed.
    const real = AsyncStorage.multiSet;
    // Fails one call only: the next multiSet reaches the storage again, so old values can be put
    // back through it.
    jest.spyOn(AsyncStorage, 'multiSet').mockImplementationOnce(async (pairs) => {
      await real((pairs as Pairs).slice(0, 2) as [string, string][]);
      throw new Error('disk full');
    });

    await expect(
      platformStore.multiSet([
        ['derive_accounts', 'new-list'],
        ['my_mnemonic', 'new-mnemonic'],
        ['import_accounts1', 'new-keys'],
      ]),
    ).rejects.toThrow('disk full');

    // my_mnemonic had no value before, so putting it back means removing the key, not writing an
    // old value.
    const keys = ['derive_accounts', 'my_mnemonic', 'import_accounts1'];
    expect(await AsyncStorage.multiGet(keys)).toEqual([
      ['derive_accounts', 'old-list'],
      ['my_mnemonic', null],
      ['import_accounts1', 'old-keys'],
    ]);
  });

  it('writes every pair and reads them back', async () => {
    await platformStore.multiSet([
      ['a', '1'],
      ['b', '2'],
    ]);
    expect(await platformStore.getItem('a')).toBe('1');
    expect(await platformStore.getItem('b')).toBe('2');
    await platformStore.removeItem('a');
    expect(await platformStore.getItem('a')).toBeNull();
  });
});
