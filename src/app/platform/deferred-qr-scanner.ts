import { from, Observable, switchMap } from 'rxjs';
import { QrScanner, QrScannerStatus } from './qr-scanner';

/**
 * Loads a scanner implementation on its first use, so that only the receipt
 * screen pays for it. A scan cancelled before the load has started nothing.
 */
export class DeferredQrScanner extends QrScanner {
  private loaded?: Promise<QrScanner>;

  constructor(
    private readonly load: () => Promise<QrScanner>,
    private readonly present: () => boolean,
  ) {
    super();
  }

  isPresent(): boolean {
    return this.present();
  }

  async prepare(): Promise<QrScannerStatus> {
    return (await this.scanner()).prepare();
  }

  scan(): Observable<string> {
    return from(this.scanner()).pipe(switchMap((scanner) => scanner.scan()));
  }

  async show(): Promise<void> {
    return (await this.scanner()).show();
  }

  async hide(): Promise<void> {
    return (await this.scanner()).hide();
  }

  async destroy(): Promise<void> {
    return (await this.scanner()).destroy();
  }

  async readPicture(picture: Blob): Promise<string | null> {
    return (await this.scanner()).readPicture(picture);
  }

  private scanner(): Promise<QrScanner> {
    this.loaded ??= this.load();
    return this.loaded;
  }
}
