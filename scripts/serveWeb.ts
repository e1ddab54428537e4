// npm run serve:web [-- --port 8080 --host 127.0.0.1 --dir dist/web]
// Serves a web export (npx expo export -p web --output-dir dist/web) with compression, caching
// and the security headers; the hosts in the policy come from the same EXPO_PUBLIC_* settings
// the export was built with.
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { configuredHosts, serveWeb } from './webServer';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8080' },
    host: { type: 'string', default: '127.0.0.1' },
    dir: { type: 'string', default: 'dist/web' },
  },
});
const dir = path.resolve(values.dir);
if (!fs.existsSync(path.join(dir, 'index.html'))) {
  console.error(`no web export in ${dir}: run npx expo export -p web --output-dir ${values.dir}`);
  process.exit(1);
}
const hosts = configuredHosts();
serveWeb(dir, { port: Number(values.port), host: values.host, hosts }).then(
  (server) =>
    console.log(`serving ${values.dir} at ${server.url} (hosts allowed: ${hosts.join(', ')})`),
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
