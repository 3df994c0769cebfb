// Prints how long the app takes to post every gateway operation once against the
// stand-in on loopback and convert the replies (the contract table, in chromium).
// Run after `ng build --configuration=e2e`.
import { browserNote } from './browser-note.mjs';

const time = browserNote(
  'gateway-speed',
  ['e2e/gateway-contract.spec.ts', '-g', 'every operation sends its exact request'],
  'gateway table',
);
console.log(`every gateway operation once, posted and converted: ${time ?? 'not measured'}`);
