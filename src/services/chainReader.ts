import { ENTRY_POINT } from '../base/config';
import { VNClient } from '../client';

let reader: VNClient | undefined;

/** The services' one read-only client for the default node, made on first use. */
export function chainReader(): VNClient {
  reader ??= new VNClient('', '', ENTRY_POINT);
  return reader;
}
