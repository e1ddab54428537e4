import type { Page } from 'playwright-core';

/** A slow explorer: its account history leaves out the rows holding `marker` while `lags()`. */
export async function explorerLagging(
  page: Page,
  marker: string,
  lags: () => boolean,
): Promise<void> {
  await page.route('**/explorer/api/account_history/**', async (route) => {
    try {
      const reply = await route.fetch();
      const body = (await reply.json()) as { list?: Record<string, unknown>[] };
      if (lags() && Array.isArray(body.list)) {
        body.list = body.list.filter((item) => !JSON.stringify(item).includes(marker));
      }
      await route.fulfill({ response: reply, json: body });
    } catch {
      // the request went away meanwhile (a reload, the end of the flow): nothing to answer
      await route.abort().catch(() => undefined);
    }
  });
}
