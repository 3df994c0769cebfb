import { Directive } from '@angular/core';
import { isValidMobileNumber } from '../services/authenticate/credential-rules';

const FORMAT_WARNING = '格式尚未符合';

/** A form led by a mobile number: the number's rule gives its warning and opens the confirm button. */
@Directive()
export abstract class MobileNumberForm {
  phone = '';
  phoneWarning = '';
  /** The confirm button is disabled. */
  disable = true;

  /** Takes the number as typed and judges it. */
  onchange(value: string | null | undefined): void {
    this.phone = value ?? '';
    this.checkMobileNumber();
  }

  /** Ten digits beginning with 09 clear the warning and open the confirm button. */
  protected checkMobileNumber(): void {
    const valid = isValidMobileNumber(this.phone);
    this.phoneWarning = valid ? '' : FORMAT_WARNING;
    this.disable = !valid;
  }
}
