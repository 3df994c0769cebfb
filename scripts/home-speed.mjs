// Prints how long a signed-in member's home entry takes to show the activities when
// every reply of the stand-in takes 500 ms: the profile refresh and the three feeds
// start together, so about one reply's time, well within 1 s.
// Run after `ng build --configuration=e2e`.
import { browserNote } from './browser-note.mjs';

const LIMIT_MS = 1000;
const shown = Number(browserNote('home-speed', ['e2e/home-speed.spec.ts'], 'home activities'));
console.log(`home entry to the activities, every reply 500 ms: ${Number.isFinite(shown) ? `${shown} ms` : 'not measured'} (limit ${LIMIT_MS} ms)`);
if (!(shown <= LIMIT_MS)) process.exit(1);
