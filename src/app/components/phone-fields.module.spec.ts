/*
 * Puts the three phone-related fields on one host screen that serves as the form of them all.
 * `render` returns the host with two helpers: `field` finds a field's element by its class, and
 * `type` enters a text there. The tests then compare what reached the host, by event, bound
 * property or method call, with what the page shows.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PhoneFieldsModule } from './phone-fields.module';

/**
 * The fields are attributes on the screen's own `div` elements. The classes `phone`, `picture` and
 * `sms` are there for the tests to find them, and stay beside the `field` class each component
 * adds.
 */
@Component({
  template: `
    <div
      class="phone"
      appMobileNumberField
      label="輸入手機號碼"
      [form]="this"
      (typed)="typed.push($event)"
    ></div>
    <div class="picture" appPictureCodeField label="輸入圖形驗證碼" [form]="this"></div>
    <div class="sms" appSmsCodeField label="輸入簡訊驗證碼" [form]="this"></div>
  `,
  imports: [PhoneFieldsModule],
})
class HostScreen {
  phone = '';
  phoneWarning = '';
  readonly typed: unknown[] = [];
  verify = '';
  verifyPic = '';
  refreshes = 0;
  captcha = '';
  readonly codes: unknown[] = [];

  /**
   * Logs the argument and leaves `captcha` alone, so the test sees what the field passes on, not
   * what a form would store.
   */
  captchaChange(value: string | null | undefined): void {
    this.codes.push(value);
  }

  refreshVerifyPicture(): void {
    this.refreshes++;
  }
}

/** A screen with both fields, rendered; `type` enters a text the way Ionic reports it. */
function render() {
  TestBed.configureTestingModule({ imports: [HostScreen] });
  const fixture = TestBed.createComponent(HostScreen);
  fixture.detectChanges();
  const field = (which: 'phone' | 'picture' | 'sms') =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`.${which}`)!;
  // Sets the value first, because the listeners read it when the event arrives; the closing render
  // brings the result to the page.
  const type = (which: 'phone' | 'picture' | 'sms', text: string) => {
    const input = field(which).querySelector('ion-input')!;
    input.value = text;
    input.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    fixture.detectChanges();
  };
  return { fixture, host: fixture.componentInstance, field, type };
}

describe('PhoneFieldsModule', () => {
  describe('the mobile-number field', () => {
    it('is the screen’s own field element: the input and its label stand inside it', () => {
      const { field } = render();
      expect(field('phone').classList).toContain('field');
      // The child combinator requires the input to sit directly in its `ion-item`, inside the
      // host's own `div`.
      const input = field('phone').querySelector('ion-item > ion-input')!;
      expect(input.getAttribute('label')).toBe('輸入手機號碼');
      expect([input.getAttribute('type'), input.getAttribute('autocomplete')]).toEqual([
        'tel',
        'tel',
      ]);
    });

    it('passes each typed text to the screen and shows the screen’s warning only while it has one', () => {
      const { fixture, host, field, type } = render();
      type('phone', '0912');
      expect(host.typed).toEqual(['0912']);
      // The warning line is absent, not merely blank, while `phoneWarning` is empty; the last
      // check repeats this after a warning was cleared.
      expect(field('phone').querySelector('.warning')).toBeNull();
      host.phoneWarning = '格式尚未符合';
      fixture.detectChanges();
      expect(field('phone').querySelector('.warning')?.textContent).toBe('格式尚未符合');
      host.phoneWarning = '';
      fixture.detectChanges();
      expect(field('phone').querySelector('.warning')).toBeNull();
    });
  });

  describe('the picture-code field', () => {
    it('shows the picture only once there is one', () => {
      const { fixture, host, field } = render();
      // `verifyPic` starts empty, so there must be no `img` at all rather than one without a
      // source.
      expect(field('picture').querySelector('img')).toBeNull();
      host.verifyPic = 'data:image/svg+xml;base64,picture-1';
      fixture.detectChanges();
      expect(field('picture').querySelector('img.captcha-img')?.getAttribute('src')).toBe(
        'data:image/svg+xml;base64,picture-1',
      );
    });

    it('hands the typed code to the screen and asks it for a new picture', () => {
      const { host, field, type } = render();
      type('picture', 'AB12');
      // The host has no handler for this text: it arrives because the field writes straight into
      // `verify` of its form.
      expect(host.verify).toBe('AB12');
      field('picture').querySelector<HTMLButtonElement>('button.captcha-btn')!.click();
      field('picture').querySelector<HTMLButtonElement>('button.captcha-btn')!.click();
      // Two clicks give two calls, so a press is passed on even though the first one brought no
      // new picture.
      expect(host.refreshes).toBe(2);
      expect(field('picture').classList).toContain('field');
      expect(field('picture').querySelector('ion-input')!.getAttribute('label')).toBe(
        '輸入圖形驗證碼',
      );
    });
  });

  describe('the SMS-code field', () => {
    it('passes each typed code to the form', () => {
      const { host, field, type } = render();
      expect(field('sms').classList).toContain('field');
      expect(field('sms').querySelector('ion-input')!.getAttribute('label')).toBe('輸入簡訊驗證碼');
      type('sms', '123456');
      // The code arrives once, as the plain string and not as the event object.
      expect(host.codes).toEqual(['123456']);
    });
  });
});
