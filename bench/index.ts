// `npm run bench`: every figure is printed beside a reference measured in the same run.
import { runCryptoBench } from './crypto';
import { runMnemonicBench } from './mnemonic';
import { runTransactionBench } from './transaction';

async function main(): Promise<void> {
  await runCryptoBench();
  await runTransactionBench();
  await runMnemonicBench();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
