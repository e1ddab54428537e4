// Run by scripts/firstScreenShell.ts: the style rules the app makes while it starts, for the web
// page to carry. React Native Web adds each rule to the page's style sheet as it is first needed,
// and each addition makes the browser redo its styles for the whole page, over and over while the
// app builds under the drawn first screen. Given the rules in the page, the app takes them as
// already made and adds only the ones missing.
import { StyleSheet } from 'react-native';

import App from '../src/app/App';
import { buildEveryStyle } from '../src/base/themed';
import { SetPsw } from '../src/screens/setup/SetPsw';
import { AccountSwiper } from '../src/screens/wallet/AccountSwiper';
import { AssetPanel } from '../src/screens/wallet/AssetPanel';

// Loading the modules makes their fixed styles; the palette's are made here in both palettes:
// the first screen's code, the page a tap on the welcome view opens, a returning user's cards.
void [App, SetPsw, AccountSwiper, AssetPanel];
buildEveryStyle('light');
buildEveryStyle('dark');

const sheet = (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet();
process.stdout.write(sheet.textContent);
