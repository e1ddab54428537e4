/*
 * Turns the command line into the settings of one Devnet, starts it, prints what a person needs to
 * use it, and then stays up until a signal asks it to stop. Parsing ends before anything is
 * started, so a bad option exits with code 2 and touches no data folder. A failed start or stop
 * exits with code 1, a completed stop with 0.
 */
import path from 'node:path';

import { Devnet } from './Devnet';
import { accounts, demoKeys } from './seed';

// npm run devnet -- --port N --data DIR [--host H] [--block-interval MS] [--no-controls]

interface Args {
  port: number;
  data: string;
  host: string;
  blockInterval: number;
  controls: boolean;
}

/**
 * The never return type matters to the callers: after a usage() branch the compiler knows that
 * value is a string, so parseArgs needs no else.
 */
function usage(problem: string): never {
  console.error(`devnet: ${problem}`);
  console.error(
    'usage: npm run devnet -- [--port N] [--data DIR] [--host H] [--block-interval MS] [--no-controls]',
  );
  process.exit(2);
}

function parseArgs(argv: string[]): Args {
  const args: Args = {
    port: 8090,
    data: '.devnet',
    host: '127.0.0.1',
    blockInterval: 1000,
    controls: true,
  };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    if (flag === '--no-controls') {
      args.controls = false;
      continue;
    }
    const value = argv[i + 1];
    // A following option is not taken as a value: "--data --no-controls" is refused instead of
    // naming a folder "--no-controls".
    if (value === undefined || value.startsWith('--')) usage(`${flag} needs a value`);
    i++;
    switch (flag) {
      case '--port':
        // The pattern keeps out signs, fractions and blanks that Number() would accept; the second
        // test is for five digits that are too large, such as 70000.
        if (!/^\d{1,5}$/.test(value) || Number(value) > 65535) usage(`bad port ${value}`);
        args.port = Number(value);
        break;
      case '--data':
        args.data = value;
        break;
      case '--host':
        args.host = value;
        break;
      case '--block-interval':
        // Accepts 50 to 9999999 milliseconds: "49" passes the pattern and fails the second test.
        if (!/^\d{2,7}$/.test(value) || Number(value) < 50) usage(`bad block interval ${value}`);
        args.blockInterval = Number(value);
        break;
      default:
        usage(`unknown option ${flag}`);
    }
  }
  return args;
}

// Whoever started us may be gone and its pipe with it: a log line must not stop the devnet
// before it has saved its state.
for (const stream of [process.stdout, process.stderr]) {
  stream.on('error', (e: NodeJS.ErrnoException) => {
    // Having a listener keeps Node from throwing on a broken pipe; other stream errors are thrown
    // again and still end the process.
    if (e.code !== 'EPIPE') throw e;
  });
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const devnet = await Devnet.start({
    port: args.port,
    host: args.host,
    dataDir: path.resolve(args.data),
    blockIntervalMs: args.blockInterval,
    controls: args.controls,
  });
  // The demo keys are public fixtures of this local chain, printed so a person can try the
  // import screens. They hold nothing of value and must never be used on a real network.
  const names = (pick: (a: (typeof accounts)[0]) => boolean) =>
    accounts
      .filter(pick)
      .map((a) => a.name)
      .join(', ');
  console.log(`data folder ${path.resolve(args.data)}, chain id ${devnet.chain.state.chain_id}`);
  console.log('demo keys (public test fixtures, never use them on a real network):');
  console.log(`  mnemonic: ${demoKeys.mnemonic}`);
  console.log(`    accounts: ${names((a) => 'mnemonicIndex' in a.key)}`);
  console.log(`  private key (WIF): ${demoKeys.wif}`);
  console.log(`    accounts: ${names((a) => 'demoWif' in a.key)}`);
  if (args.host === '0.0.0.0' || args.host === '::') {
    console.log("also reachable on this machine's network addresses");
  }
  if (!isLoopback(args.host)) {
    console.warn(
      args.controls
        ? `devnet: WARNING: listening on ${args.host}, so anyone on the network can call the ` +
            'devnet_* controls (move the clock, fund any account) and take the faucet gift of ' +
            'the registration gateway. Start with --no-controls to switch them off.'
        : `devnet: listening on ${args.host} with the devnet_* controls and the faucet off`,
    );
  }
  console.log(`devnet listening on ${devnet.url}`);

  let stopping = false;
  const stop = (signal: string) => {
    // A second Ctrl+C while the state is being saved must not call devnet.stop() again.
    if (stopping) return;
    stopping = true;
    console.log(`devnet: ${signal}, saving and stopping`);
    devnet.stop().then(
      () => process.exit(0),
      (e: unknown) => {
        console.error('devnet: stopping failed:', e);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((e: unknown) => {
  console.error(`devnet: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
