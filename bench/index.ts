// `npm run bench`: every figure is printed beside a reference measured in the same run or
// beside its target.
import { runChainTable } from './chainTable';
import { runCryptoBench } from './crypto';
import { runMnemonicBench } from './mnemonic';
import { runPasswordGuessBench } from './passwordGuesses';
import { runRoundTripBench } from './roundTrips';
import { runStoreSealingBench } from './storeSealing';
import { runTransactionBench } from './transaction';
import { runTransferBench } from './transferTrips';

async function main(): Promise<void> {
  await runChainTable();
  await runPasswordGuessBench();
  await runCryptoBench();
  await runTransactionBench();
  await runMnemonicBench();
  await runRoundTripBench();
  await runTransferBench();
  await runStoreSealingBench();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
