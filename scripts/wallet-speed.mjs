// Prints how long one verification of a typed wallet password against the stored
// verifier takes in chromium, through the app's own client state.
// Run after `ng build --configuration=e2e`.
import { browserNote } from './browser-note.mjs';

const time = browserNote('wallet-speed', ['e2e/wallet/wallet-verification.spec.ts'], 'wallet verification');
console.log(`one wallet-password verification in chromium: ${time ?? 'not measured'}`);
