/*
 * Drives the wallet's NFT screens in a browser and checks them against the devnet's own tables.
 * The expected ids and token rows come from the node over rpc, the shown ones from test ids in the
 * page, and the flows compare the two. Both flows start by restoring a wallet through nftTabOf,
 * which leaves the NFT tab open and returns the ids to expect. The first flow changes chain state,
 * moving one token from alice1 to bob2, while the second only views dave1's tokens. Tokens are
 * chosen by their content, so no token id is fixed here.
 */
import type { Page } from 'playwright-core';

import { rpc } from './devnetRpc';
import type { Flow, FlowContext } from './flow';
import { homeShows, importKey, importMnemonic, PASSWORD, pressBack, startSetup } from './setup';
import {
  byTestId,
  check,
  fieldValue,
  gone,
  see,
  seeId,
  seeTitle,
  tapId,
  toast,
  typeInto,
  waitUntil,
} from './ui';

interface TokenRow {
  id: number;
  name: string;
  link: string;
  extra: string;
}

/** The token ids the contract's account table gives the account, in its order. */
async function idsOf(devnetUrl: string, name: string): Promise<number[]> {
  // The table is keyed by the number in the third part of the account id: an id of the form 1.2.57
  // gives n = 57.
  const account = await rpc<{ id: string }>(devnetUrl, 'get_account_by_name', [name]);
  const n = Number(account.id.split('.')[2]);
  // The bounds n and n + 1 bracket that one account. An account without a row yields an empty
  // list, so callers can use includes and length directly.
  const { rows } = await rpc<{ rows: { ids: number[] }[] }>(devnetUrl, 'get_table_rows_ex', [
    'vnr-nft',
    'account',
    { lower_bound: String(n), upper_bound: n + 1, reverse: true, limit: 100 },
  ]);
  return rows[0]?.ids ?? [];
}

/**
 * Expects an id that has a row, such as one taken from idsOf: with no match, rows[0] is undefined
 * whatever the return type says.
 */
async function tokenOf(devnetUrl: string, id: number): Promise<TokenRow> {
  const { rows } = await rpc<{ rows: TokenRow[] }>(devnetUrl, 'get_table_rows_ex', [
    'vnr-nft',
    'token',
    { lower_bound: id, upper_bound: id + 1, reverse: true, limit: 1 },
  ]);
  return rows[0];
}

/**
 * Gives undefined both for text that is not JSON and for JSON without a description, so callers
 * cannot tell these cases apart. JSON null also ends in the catch, because reading a property of
 * it throws.
 */
function description(extra: string): string | undefined {
  try {
    return (JSON.parse(extra) as { description?: string }).description;
  } catch {
    return undefined;
  }
}

/** The NFT rows of the wallet's NFT tab, in screen order. */
async function listedIds(page: Page): Promise<number[]> {
  const ids = await byTestId(page, 'asset-panel')
    .locator('[data-testid^="nft-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  // Cuts the four characters of "nft-": "nft-12" becomes 12, while an id like "nft-send" becomes
  // NaN and is dropped, since the prefix selector matches that too.
  return ids.map((id) => Number(id.slice(4))).filter((n) => Number.isInteger(n));
}

/** The NFT page on top shows these texts (the wallet's list under it has some of them too). */
async function infoShows(page: Page, ...texts: string[]): Promise<void> {
  const info = byTestId(page, 'nft-info').last();
  for (const text of texts) {
    // The exact match keeps "#1" from being satisfied by "#12". Each text gets its own 20 seconds.
    await info.getByText(text, { exact: true }).waitFor({ timeout: 20_000 });
  }
}

/** A wallet restored with the demo mnemonic (alice1) or key (dave1), on its NFT tab. */
async function nftTabOf(ctx: FlowContext, account: 'alice1' | 'dave1'): Promise<number[]> {
  const { page, appUrl, devnetUrl, seed } = ctx;
  await startSetup(page, appUrl, '恢复身份');
  if (account === 'alice1') await importMnemonic(page, seed.mnemonic);
  else await importKey(page, seed.wif);
  await homeShows(page, account);
  await tapId(page, 'panel-tab-collect');
  // These are the node's ids, not the list on screen, which may still be loading; a caller that
  // needs both to agree has to wait for it.
  return idsOf(devnetUrl, account);
}

/**
 * For a send that asks for the password again, as the retry after a refused send does. The first
 * press in the flow taps the button alone, because the fee preview already took the password.
 */
async function confirmWithPassword(page: Page): Promise<void> {
  await tapId(page, 'nft-confirm-button');
  await typeInto(page, 'password-input', PASSWORD);
  await tapId(page, 'password-confirm');
}

/**
 * The runner imports this export by name and gives each flow a fresh browser context, but the
 * devnet is shared, so the token sent by the first flow stays sent for whatever runs later.
 */
export const flows: Flow[] = [
  {
    name: 'an NFT is viewed and sent to " BOB2 " right after an import, with the fee it is signed with; a refused send leaves the sheet sendable',
    async run(ctx) {
      const { page, devnetUrl, shot } = ctx;
      const expected = await nftTabOf(ctx, 'alice1');
      check(expected.length > 0, 'alice1 holds NFTs on the devnet');
      // Comparing as JSON makes order and length count: [7,3] does not equal [3,7], so a list that
      // is only partly loaded keeps the wait going.
      await waitUntil(
        'the NFT list',
        async () => JSON.stringify(await listedIds(page)) === JSON.stringify(expected),
      );
      await shot('nft list');

      // the first token with a description
      let token: TokenRow | undefined;
      for (const id of expected) {
        const row = await tokenOf(devnetUrl, id);
        if (description(row.extra)) {
          token = row;
          break;
        }
      }
      check(token, 'a token with a description');
      await tapId(page, `nft-${token.id}`);
      await infoShows(page, token.name, `#${token.id}`, description(token.extra)!);
      await shot('nft info');

      await tapId(page, 'nft-send');
      await seeTitle(page, '发送NFT');
      // Pressed while the receiver is still empty, to get the refusal before any name is typed.
      await tapId(page, 'nft-transfer-send');
      await toast(page, '账户名不可为空');
      await typeInto(page, 'nft-to-account', ' BOB2 ');
      check((await fieldValue(page, 'nft-to-account')) === 'bob2', 'receiver trimmed, lower case');
      await shot('send nft');
      await tapId(page, 'nft-transfer-send');
      // The import forgot the password, and the fee preview signs: the password is asked first.
      await typeInto(page, 'password-input', PASSWORD);
      await tapId(page, 'password-confirm');
      await byTestId(page, 'nft-confirm-sheet').waitFor({ timeout: 20_000 });
      // Declared outside the callback because the last text read here is compared with the signed
      // fee at the end. The pattern accepts "12 VNR" or "0.5 VNR", so an empty or unfinished row
      // is polled again.
      let feeRow = '';
      await waitUntil('the fee row', async () => {
        feeRow = (await byTestId(page, 'nft-confirm-fee').textContent()) ?? '';
        return /^\d+(\.\d+)? VNR$/.test(feeRow);
      });
      check(
        (await byTestId(page, 'nft-confirm-to').textContent()) === 'bob2',
        'the sheet names the receiver',
      );
      await shot('confirm sheet');

      // The node refuses the send: the sheet stays, ready again.
      await page.route('**/rpc', async (route) => {
        if (!(route.request().postData() ?? '').includes('broadcast_transaction')) {
          await route.continue();
          return;
        }
        await route.fulfill({
          status: 200,
          headers: { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json' },
          body: JSON.stringify({
            jsonrpc: '2.0',
            id: 1,
            error: { code: 1, message: 'node is busy' },
          }),
        });
      });
      // The password was given for the preview: this send does not ask it again.
      await tapId(page, 'nft-confirm-button');
      await toast(page, 'node is busy');
      check(
        !(await byTestId(page, 'password-input').last().isVisible()),
        'the password was asked once for this send',
      );
      await see(page, '确认转账');
      // Must come before the retry, which would otherwise get the same made-up refusal.
      await page.unroute('**/rpc');
      check((await idsOf(devnetUrl, 'alice1')).includes(token.id), 'nothing was sent');
      await shot('failed send');

      // What is sent carries the fee the sheet showed.
      let sentFee: string | undefined;
      const seeFee = (r: import('playwright-core').Request) => {
        const body = r.postData() ?? '';
        if (!body.includes('broadcast_transaction')) return;
        const call = JSON.parse(body) as {
          params: [number, string, [{ operations: [number, { fee: { amount: number } }][] }]];
        };
        // The path runs from params[2], the call's arguments, to the transaction, its first
        // operation and that operation's body.
        sentFee = String(call.params[2][0].operations[0][1].fee.amount);
      };
      // Listening starts before the button is pressed, so the broadcast cannot slip past unseen.
      page.on('request', seeFee);
      await confirmWithPassword(page);
      await seeId(page, 'transfer-nft-done', 30_000);
      await see(page, '转账成功');
      await shot('done');
      page.off('request', seeFee);
      // The signed amount is in units of 1/100000 VNR: "50000" becomes 0.5 and must match a row
      // reading "0.5 VNR". A row with trailing zeros, "0.50 VNR", would not match.
      check(
        sentFee !== undefined && `${Number(sentFee) / 100000} VNR` === feeRow,
        `the fee shown (${feeRow}) is the fee signed (${sentFee})`,
      );
      check((await idsOf(devnetUrl, 'bob2')).includes(token.id), 'bob2 holds the token');
      check(!(await idsOf(devnetUrl, 'alice1')).includes(token.id), 'alice1 no longer does');

      await tapId(page, 'nft-done');
      await homeShows(page, 'alice1');
      await gone(byTestId(page, `nft-${token.id}`).first());
      // Read again from the node after the send, so the wait below checks the whole remaining list
      // and its order, not just that one tile has gone.
      const left = await idsOf(devnetUrl, 'alice1');
      await waitUntil(
        'the list without the sent token',
        async () => JSON.stringify(await listedIds(page)) === JSON.stringify(left),
      );
    },
  },
  {
    name: 'an NFT whose extra is not JSON shows no description; a dead picture a calm tile',
    async run(ctx) {
      const { page, devnetUrl, shot } = ctx;
      const tokens = await Promise.all(
        (await nftTabOf(ctx, 'dave1')).map((id) => tokenOf(devnetUrl, id)),
      );
      // The test for a non-empty extra matters: an empty one fails to parse as well and would pass
      // the second condition alone.
      const plain = tokens.find((t) => t.extra && description(t.extra) === undefined);
      const lost = tokens.find((t) => t.name === 'Lost Picture');
      check(plain && lost, 'the devnet gives dave1 both odd tokens');

      await tapId(page, `nft-${plain.id}`);
      await infoShows(page, plain.name, `#${plain.id}`);
      // count() does not wait, so the absence means something only because infoShows has already
      // seen this page's texts.
      check(
        (await byTestId(page, 'nft-info')
          .last()
          .locator('[data-testid="nft-description"]')
          .count()) === 0,
        'no description shown',
      );
      await shot('extra not json');
      await pressBack(page);

      await tapId(page, `nft-${lost.id}`);
      await infoShows(page, lost.name, description(lost.extra)!);
      // the picture failed: the tile has no image in it
      await waitUntil(
        'the fallback tile',
        async () => (await byTestId(page, 'nft-picture').last().locator('img').count()) === 0,
      );
      await shot('dead picture');
    },
  },
];
