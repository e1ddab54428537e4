import { describe, expect, it, vi } from 'vitest';

import { freshDevnet } from '../../devnet/freshDevnet';
import { createMemoryStore } from '../platform/memoryStore';

vi.mock('../platform/biometrics', () => import('../platform/biometrics.web'));
vi.mock('../platform/secureStore', () => import('../platform/secureStore.web'));

// The modules are imported in each test, once the devnet runs.
const { devnet } = freshDevnet(async () => ({}));
const PSW = 'fee-pw';

describe('the fee of a transfer, asked before anything is signed', () => {
  it('is the fee of the built transfer, memo included', async () => {
    const store = await import('../wallet/store');
    store.setStoreBackend(createMemoryStore());
    const derive = await import('../wallet/deriveAccounts');
    const service = await import('../wallet/walletService');
    const password = await import('../wallet/password');
    const { fetchTransferFee } = await import('./transferFee');
    await derive.importByMnemonic(devnet.seed.mnemonic, {}, PSW);
    await password.setPsw(PSW);
    const publicKey = (await service.getAccountByName('alice1'))!.publicKey;

    // With the 4 checksum bytes, 'dinner money' makes exactly 16, which still pads to 32. The last
    // text has 120 characters but 360 UTF-8 bytes: 364 with the checksum, padded to 368.
    for (const memo of ['', 'dinner money', '晚饭钱'.repeat(40)]) {
      const built = (await service.transfer('alice1', 'bob2', memo, '1 VNR', false)) as {
        fee: { amount: number | string };
      };
      const asked = await fetchTransferFee('1.3.1', memo ? { text: memo, publicKey } : undefined);
      expect(asked).toBe(String(built.fee.amount));
    }
  }, 60000);
});
