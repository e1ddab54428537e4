// The secure random source first: key code must never run without it.
import './src/platform/random';
import './src/app/startup';

import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
