import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PasswordPair } from '../../share/password-pair';
import { RegistrationFieldsModule } from './registration-fields.module';

@Component({
  template: `
    <app-email-field label="*郵箱" [form]="this"></app-email-field>
    <app-password-fields repeatLabel="*再次輸入新密碼" [pair]="pair" (changed)="pairChanged()"></app-password-fields>
  `,
  imports: [RegistrationFieldsModule],
})
class HostScreen {
  email = '';
  emailWarning = '';
  readonly pair = new PasswordPair((password) => password.length >= 8, '密碼不相符');
  /** Each rule run, with the values its fields held by then. */
  readonly rules: string[] = [];

  emailOnchange(): void {
    this.rules.push(`email ${this.email}`);
  }
  pairChanged(): void {
    this.rules.push(`pair ${this.pair.first} ${this.pair.second}`);
  }
}

function render() {
  TestBed.configureTestingModule({ imports: [HostScreen] });
  const fixture = TestBed.createComponent(HostScreen);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const inputs = () => [...root.querySelectorAll('ion-input')];
  const type = (index: number, text: string) => {
    const input = inputs()[index];
    input.value = text;
    // Assigning `value` raises no event by itself; this dispatch is what reaches the form.
    input.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    fixture.detectChanges();
  };
  return { fixture, host: fixture.componentInstance, root, inputs, type };
}

describe('RegistrationFieldsModule', () => {
  it('lays out the e-mail, the password and its confirmation with the labels given', () => {
    const { inputs } = render();
    expect(
      inputs().map((input) => [input.getAttribute('label'), input.getAttribute('type')]),
    ).toEqual([
      ['*郵箱', 'text'],
      ['*設定8位以上大小寫英數字密碼', 'password'],
      ['*再次輸入新密碼', 'password'],
    ]);
  });

  it('runs each field’s rule once its new value is in the form', () => {
    const { host, type } = render();
    type(0, 'a@b.tw');
    type(1, 'Abcdefg1');
    type(2, 'Abcdefg');
    expect(host.rules).toEqual(['email a@b.tw', 'pair Abcdefg1 ', 'pair Abcdefg1 Abcdefg']);
    expect(host.pair.secondWarning).toBe('密碼不相符');
  });

  it('shows each warning the form gives under its own field', () => {
    const { fixture, host, root } = render();
    host.emailWarning = '格式尚未符合';
    host.pair.secondWarning = '密碼不相符';
    fixture.detectChanges();
    expect([...root.querySelectorAll('.warning')].map((line) => line.textContent)).toEqual([
      '格式尚未符合',
      '',
      '密碼不相符',
    ]);
  });
});
