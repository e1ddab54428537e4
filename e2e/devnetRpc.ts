/** A direct question to the devnet's node, to compare what the app shows with the ledger. */
export async function rpc<T>(devnetUrl: string, method: string, params: unknown[]): Promise<T> {
  const res = await fetch(`${devnetUrl}/rpc`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }),
  });
  const reply = (await res.json()) as { result?: T; error?: { message: string } };
  if (reply.error) throw new Error(`${method}: ${reply.error.message}`);
  return reply.result as T;
}

/** The account's VNR as the app shows it: five decimals. */
export async function vnrOf(devnetUrl: string, name: string): Promise<string> {
  const account = await rpc<{ id: string }>(devnetUrl, 'get_account_by_name', [name]);
  const balances = await rpc<{ amount: number | string; asset_id: string }[]>(
    devnetUrl,
    'get_account_balances',
    [account.id, []],
  );
  const vnr = balances.find((b) => b.asset_id === '1.3.1');
  return (Number(vnr?.amount ?? 0) / 100000).toFixed(5);
}
