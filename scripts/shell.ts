// npm run shell: rewrites public/index.html with the current welcome view drawn in it.
import fs from 'node:fs';
import path from 'node:path';

import { INDEX_HTML, indexHtml } from './firstScreenShell';

void indexHtml().then((html) => {
  fs.mkdirSync(path.dirname(INDEX_HTML), { recursive: true });
  fs.writeFileSync(INDEX_HTML, html);
  console.log(`wrote ${path.relative(process.cwd(), INDEX_HTML)}`);
});
