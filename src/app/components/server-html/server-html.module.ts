import { NgModule } from '@angular/core';
import { ServerHtmlDirective } from './server-html.directive';

/** `appServerHtml`, for every screen and part that shows HTML from the server. */
@NgModule({
  declarations: [ServerHtmlDirective],
  exports: [ServerHtmlDirective],
})
export class ServerHtmlModule {}
