// `npm start`: the devnet (state kept in .devnet/) plus the Expo dev server pointed at it.
// `npm start -- --lan` also lets a phone on the same network reach both. --clear: the devnet
// address is inlined at build time, and Metro's cache would keep an earlier one.
import { spawn, type ChildProcess } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';

// Run the tools directly, not through npx: npx does not pass SIGTERM on to its child.
const bin = (name: string) => join(__dirname, '..', 'node_modules', '.bin', name);

const lan = process.argv.includes('--lan');
const port = process.env.DEVNET_PORT ?? '8090';

function lanAddress(): string {
  for (const list of Object.values(networkInterfaces())) {
    for (const a of list ?? []) {
      if (a.family === 'IPv4' && !a.internal) return a.address;
    }
  }
  return '127.0.0.1';
}

const host = lan ? lanAddress() : '127.0.0.1';
const devnetArgs = ['devnet/main.ts', '--port', port, '--data', '.devnet'];
if (lan) devnetArgs.push('--host', '0.0.0.0');

const children: ChildProcess[] = [];
function stopAll(code: number): never {
  for (const c of children) c.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

const devnet = spawn(bin('tsx'), devnetArgs, { stdio: ['ignore', 'pipe', 'inherit'] });
children.push(devnet);
devnet.on('exit', (code) => {
  console.error(`devnet stopped (${code ?? 'signal'})`);
  stopAll(code ?? 1);
});

let started = false;
devnet.stdout?.on('data', (chunk: Buffer) => {
  process.stdout.write(chunk);
  if (!started && chunk.toString().includes('devnet listening on')) {
    started = true;
    startExpo();
  }
});

function startExpo(): void {
  const env = {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_DEVNET_URL: `http://${host}:${port}`,
  };
  const args = ['start', '--clear', ...(lan ? ['--lan'] : ['--localhost'])];
  console.log(`\nWallet in a browser: http://localhost:8081 (press "w" in the Expo prompt)`);
  if (lan)
    console.log(`Phone on this network: scan the Expo QR code; devnet at http://${host}:${port}`);
  const expo = spawn(bin('expo'), args, { stdio: 'inherit', env });
  children.push(expo);
  expo.on('exit', (code) => stopAll(code ?? 0));
}
