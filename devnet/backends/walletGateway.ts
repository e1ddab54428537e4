/*
 * Answers two GET paths from seed data, building picture addresses on `req.base` so they match the
 * address the caller used.
 */
import { furtherProducers, marketAssets, trustNodes } from '../seed';
import { type BackendRequest, type BackendResponse, json, notFound } from './http';

/** The wallet gateway: market assets with icons and the trust nodes' display details. */
export function walletGateway(req: BackendRequest): BackendResponse {
  if (req.method !== 'GET') return notFound();
  if (req.path === '/market/asset/list') {
    return json({
      code: 0,
      data: marketAssets.map((a) => ({ ...a, icon: `${req.base}/images/assets/${a.symbol}.png` })),
    });
  }
  if (req.path === '/node/vote/trust_nodes') {
    // Producers without a `detail` are left out, so the list can be shorter than the two seeds
    // combined.
    return json({
      code: 0,
      list: [...trustNodes, ...furtherProducers]
        .filter((n) => n.detail)
        .map((n) => ({
          accountName: n.name,
          nodeName: n.nodeName,
          logo: `${req.base}/images/nodes/${n.name}.png`,
        })),
    });
  }
  return notFound();
}
