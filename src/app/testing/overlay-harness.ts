import { ApplicationRef, ComponentRef, createComponent, EnvironmentInjector, inject, Injectable, NgZone, Type } from '@angular/core';
import { PopupComponent } from '../components/popup/popup.component';
import { QrcodeComponent } from '../components/qrcode/qrcode.component';

/**
 * Places the shared overlays on the page as a host screen would, so that a
 * browser test can open them before the screens that use them exist.
 */
@Injectable({ providedIn: 'root' })
export class OverlayHarness {
  private readonly appRef = inject(ApplicationRef);
  private readonly injector = inject(EnvironmentInjector);
  private readonly zone = inject(NgZone);

  /** Every value that the popup's close output emitted. */
  readonly popupClosed: boolean[] = [];

  private qrcodeRef?: ComponentRef<QrcodeComponent>;
  private popupRef?: ComponentRef<PopupComponent>;
  private hostFollowsClose = true;

  openQrcode(code: string | number, total: number | string, showDesc: boolean): void {
    this.zone.run(() => {
      this.qrcodeRef ??= this.attach(QrcodeComponent);
      this.qrcodeRef.instance.open(code, total, showDesc);
    });
  }

  /** Shows the popup; a host that follows close sets its flag to what close emits. */
  showPopup(title: string, content: string, hostFollowsClose = true): void {
    this.zone.run(() => {
      this.hostFollowsClose = hostFollowsClose;
      this.popupRef ??= this.attachPopup();
      this.popupRef.setInput('title', title);
      this.popupRef.setInput('content', content);
      this.popupRef.setInput('show', true);
    });
  }

  private attachPopup(): ComponentRef<PopupComponent> {
    const ref = this.attach(PopupComponent);
    ref.instance.close.subscribe((shown) => {
      this.popupClosed.push(shown);
      if (this.hostFollowsClose) ref.setInput('show', shown);
    });
    return ref;
  }

  private attach<T>(type: Type<T>): ComponentRef<T> {
    const ref = createComponent(type, { environmentInjector: this.injector });
    this.appRef.attachView(ref.hostView);
    document.body.appendChild(ref.location.nativeElement);
    return ref;
  }
}
