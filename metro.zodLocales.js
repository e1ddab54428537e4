// Stand-in for zod's table of every locale (about 270 KB of the first screen's JavaScript): the
// app keeps zod's default English messages and never switches, so builds carry English only
// (see metro.config.js).
export { default as en } from 'zod/v4/locales/en.js';
