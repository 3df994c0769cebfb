// Scrolls a list of 23 messages on the stand-in to its end, page by page, and prints how
// long each arrival at the end took to show its page (a 500 ms pause, then the reply),
// and whether each arrival asked for exactly one page. Run after `ng build --configuration=e2e`.
import { browserNote } from './browser-note.mjs';

const LIMIT_MS = 700;
const paging = browserNote(
  'messages-paging-speed',
  ['e2e/messages.spec.ts', '-g', 'pages through 23 announcements'],
  'messages paging',
);
if (!paging) {
  console.error('messages paging: not measured');
  process.exit(1);
}
const { requestsPerArrival, appendedAfterMs } = JSON.parse(paging);
console.log(`messages paging: ${requestsPerArrival ?? 'not'} request per arrival at the end`);
console.log(`messages paging: pages shown ${appendedAfterMs.map((ms) => `${ms} ms`).join(', ')} after their arrival (limit ${LIMIT_MS} ms)`);
if (requestsPerArrival !== 1 || appendedAfterMs.some((ms) => ms > LIMIT_MS)) process.exit(1);
