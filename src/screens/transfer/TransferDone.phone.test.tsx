/*
 * Shows the done page for a transaction, feeds it the service's steps as app events and checks the
 * status line after each. The query service is mocked to do nothing, so the page hears only the
 * steps a test sends.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, render, screen } from '@testing-library/react-native';

import { emitGetTransResult, type TransResultPayload } from '../../base/events';
import { PhoneStack } from '../testing/phoneWallet';
import { TransferDone } from './TransferDone';

// The following itself is the service's; the page shows what each of its steps says.
jest.mock('../../services/transResult', () => ({ queryTransResult: jest.fn(async () => {}) }));

/**
 * `errMsg` is empty unless the payload brings its own, which wins because it is spread last.
 */
async function step(payload: Omit<TransResultPayload, 'errMsg'> & { errMsg?: string }) {
  await act(async () => emitGetTransResult({ errMsg: '', ...payload }));
}

/**
 * Looked up at each call, so a check reads the line as it is then.
 */
const status = () => screen.getByTestId('transfer-status');

describe('the done page follows its transaction', () => {
  it('says confirming until the chain has it, then the block', async () => {
    render(
      <PhoneStack
        screens={{ TransferDone }}
        initial="TransferDone"
        params={{ toAccount: 'bob2', txid: 'tx-1' }}
      />,
    );
    await act(async () => {});
    expect(screen.getByText('bob2', { exact: false })).toBeTruthy();
    expect(status()).toHaveTextContent('确认中...');

    // a retried lookup and another transaction's step change nothing
    await step({ txid: 'tx-1', errMsg: 'Not Found，查询中...3' });
    // A success for another transaction: if the page did not compare ids, block 99 would show
    // here.
    await step({ txid: 'tx-other', success: true, loading: false, blockNum: 99 });
    expect(status()).toHaveTextContent('确认中...');

    await step({ txid: 'tx-1', success: true, loading: false, blockNum: 7 });
    expect(status()).toHaveTextContent('已在区块 7 确认');
  });

  it('says so when the transaction failed', async () => {
    render(
      <PhoneStack
        screens={{ TransferDone }}
        initial="TransferDone"
        params={{ toAccount: 'bob2', txid: 'tx-2' }}
      />,
    );
    await act(async () => {});
    await step({ txid: 'tx-2', errMsg: 'x，请稍后查询交易状态', fail: true, loading: false });
    // The page shows its own fixed text, not the `errMsg` of the step.
    expect(status()).toHaveTextContent('交易状态查询失败');
  });
});
