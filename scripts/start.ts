// `npm start`: the devnet (state kept in .devnet/) plus the Expo dev server pointed at it.
//
//   npm start -- [--port N] [--devnet-port N] [--lan]
//
// --port is the app's (Expo's) port, 8081 by default; --devnet-port the devnet's, 8090 by default.
// --lan also lets a phone on the same network reach both.
import { type ChildProcess, spawn } from 'node:child_process';
import net from 'node:net';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';

// Run the tools directly, not through npx: npx does not pass SIGTERM on to its child.
const bin = (name: string) => join(__dirname, '..', 'node_modules', '.bin', name);

const USAGE = 'usage: npm start -- [--port N] [--devnet-port N] [--lan]';

interface Options {
  appPort: number;
  devnetPort: number;
  lan: boolean;
}

function usage(problem: string): never {
  console.error(`npm start: ${problem}\n${USAGE}`);
  process.exit(2);
}

function portValue(flag: string, value: string | undefined): number {
  if (!value || !/^\d{1,5}$/.test(value) || Number(value) < 1 || Number(value) > 65535) {
    usage(`${flag} needs a port number (1-65535), got ${value ?? 'nothing'}`);
  }
  return Number(value);
}

function parseArgs(argv: string[]): Options {
  const options: Options = {
    appPort: 8081,
    devnetPort: portValue('DEVNET_PORT', process.env.DEVNET_PORT ?? '8090'),
    lan: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    if (flag === '--lan') options.lan = true;
    else if (flag === '--port') options.appPort = portValue(flag, argv[++i]);
    else if (flag === '--devnet-port') options.devnetPort = portValue(flag, argv[++i]);
    else usage(`unknown option ${flag}`);
  }
  if (options.appPort === options.devnetPort) usage('the app and the devnet need two ports');
  return options;
}

function lanAddress(): string {
  for (const list of Object.values(networkInterfaces())) {
    for (const a of list ?? []) {
      if (a.family === 'IPv4' && !a.internal) return a.address;
    }
  }
  return '127.0.0.1';
}

/** Whether something already listens on `port` (on any address this machine serves it on). */
async function busy(port: number): Promise<boolean> {
  const tryListen = (host: string) =>
    new Promise<boolean>((resolve) => {
      const server = net.createServer();
      server.once('error', (e: NodeJS.ErrnoException) => resolve(e.code === 'EADDRINUSE'));
      server.listen(port, host, () => server.close(() => resolve(false)));
    });
  return (await tryListen('127.0.0.1')) || (await tryListen('0.0.0.0'));
}

/** Resolves once the Expo dev server answers on `port`. */
async function served(port: number, child: ChildProcess): Promise<boolean> {
  while (child.exitCode === null && child.signalCode === null) {
    try {
      const r = await fetch(`http://127.0.0.1:${port}/status`);
      if ((await r.text()).includes('packager-status:running')) return true;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return false;
}

async function main(): Promise<void> {
  const { appPort, devnetPort, lan } = parseArgs(process.argv.slice(2));
  for (const [port, what, flag] of [
    [appPort, 'app (Expo dev server)', '--port'],
    [devnetPort, 'devnet', '--devnet-port'],
  ] as const) {
    if (await busy(port)) {
      console.error(
        `npm start: port ${port} for the ${what} is busy. Stop what uses it ` +
          `(for example an earlier npm start) or pick another port: npm start -- ${flag} <port>`,
      );
      process.exit(1);
    }
  }

  const host = lan ? lanAddress() : '127.0.0.1';
  const devnetArgs = ['devnet/main.ts', '--port', String(devnetPort), '--data', '.devnet'];
  if (lan) devnetArgs.push('--host', '0.0.0.0');

  const children: ChildProcess[] = [];
  const stopAll = (code: number): never => {
    for (const c of children) c.kill('SIGTERM');
    process.exit(code);
  };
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
    const devnetUrl = `http://${host}:${devnetPort}`;
    // No --clear: the transform cache is keyed on every EXPO_PUBLIC_* value (metro.config.js).
    const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_DEVNET_URL: devnetUrl };
    const args = ['start', '--port', String(appPort), lan ? '--lan' : '--localhost'];
    const expo = spawn(bin('expo'), args, { stdio: 'inherit', env });
    children.push(expo);
    expo.on('exit', (code) => stopAll(code ?? 0));
    void served(appPort, expo).then((up) => {
      if (!up) return;
      console.log(`\nWallet in a browser: http://localhost:${appPort} (devnet at ${devnetUrl})`);
      if (lan) console.log(`Phone on this network: scan the Expo QR code`);
    });
  }
}

void main();
