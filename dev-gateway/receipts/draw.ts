// Draws the QR code of each receipt that the stand-in's receipt registration can find, as
// `<invoice number>.png` beside this script, for the browser form of "發票補登", and prints
// the texts: `npx tsx dev-gateway/receipts/draw.ts`.
import { join } from 'node:path';
import QRCode from 'qrcode';
import { seedUnclaimedReceipts } from '../fixtures/points';
import { slipCode } from '../receipt-codes';

/** Where the pictures lie: this folder. */
const RECEIPT_PICTURES = __dirname;

async function draw(): Promise<void> {
  for (const receipt of seedUnclaimedReceipts()) {
    const code = slipCode(receipt);
    await QRCode.toFile(join(RECEIPT_PICTURES, `${receipt.receipt}.png`), code, { width: 360 });
    console.log(`${receipt.receipt}  ${code}`);
  }
}

void draw();
