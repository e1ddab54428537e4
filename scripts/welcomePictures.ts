// npm run pictures:welcome: the welcome view's logo and banner, drawn at three times their box
// (the sharpest phone screens), into public/welcome (the web page, drawn copy included) and
// assets/welcome (the phone bundle). They ship with the app, so the first screen waits for no
// picture host.
import fs from 'node:fs';
import path from 'node:path';

import { welcomeArt } from '../devnet/images/pictures';

for (const dir of ['public/welcome', 'assets/welcome']) {
  fs.mkdirSync(dir, { recursive: true });
  for (const kind of ['logo', 'banner'] as const) {
    const file = path.join(dir, `${kind}.png`);
    fs.writeFileSync(file, welcomeArt(kind, 3).png());
    console.log(`wrote ${file}`);
  }
}
