import type { ClientOptions, NonceProvider } from './ClientCore';
import type { SignProvider } from './TransactionBuilder';
import { VNClient } from './VNClient';

export interface FactoryOptions {
  keyProvider?: string;
  account?: string;
  network?: string;
  signatureProvider?: SignProvider;
  nonceProvider?: NonceProvider;
  /** Used only when a new client is made. */
  fetch?: ClientOptions['fetch'];
  /** The only chain the client may sign for; see `ClientOptions.expectedChainId`. */
  expectedChainId?: string;
}

// The one signing client of the process.
let held: VNClient | undefined;

function webSocketForm(network: string): string {
  return network.replace('https://', 'wss://').replace('http://', 'ws://');
}

/** Keeps one signing client and swaps its key in place while account and node stay the same. */
export class VNClientFactory {
  constructor() {
    throw new Error(
      'Usage: VNClientFactory.instance({keyProvider, account, network, signatureProvider, nonceProvider})',
    );
  }

  static instance(options: FactoryOptions = {}): VNClient {
    const { keyProvider, account, signatureProvider, nonceProvider } = options;
    const network = webSocketForm(options.network ?? '');
    if (
      !held ||
      account !== held.account_id_or_name ||
      network !== held.witness ||
      options.expectedChainId !== held.rpcOptions.expectedChainId
    ) {
      held = new VNClient(keyProvider, account, network, signatureProvider, nonceProvider, {
        fetch: options.fetch,
        expectedChainId: options.expectedChainId,
      });
      return held;
    }
    // Same account and node: the connection (account id, chain id) is kept.
    held.private_key = keyProvider ?? '';
    held.signProvider = signatureProvider;
    held.nonceProvider = nonceProvider;
    return held;
  }

  /** Forgets the held client's private key; the connection stays. */
  static dropKey(): void {
    if (held) held.private_key = '';
  }

  /** Drops the held client with its key (the wallet was wiped; tests). */
  static reset(): void {
    if (held) held.private_key = '';
    held = undefined;
  }
}
