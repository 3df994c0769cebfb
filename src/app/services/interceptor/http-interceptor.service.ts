import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, Observable, throwError } from 'rxjs';
import { AppReload } from '../../platform/app-reload';
import { CommonMethodService } from '../common-method/common-method.service';

/** What the member is asked when a request got no reply at all. */
export const LOST_CONNECTION_QUESTION = '下載資源異常,點擊重新下載：';
/** What the request then fails with: the question without its closing colon. */
export const LOST_CONNECTION_ERROR = '下載資源異常,點擊重新下載';

/**
 * Watches the transport of every request. Requests and replies pass unchanged;
 * only a request without any reply (status 0) is turned into the lost-connection
 * failure, with an offer to start the app again on the home screen.
 */
@Injectable()
export class HttpInterceptorService implements HttpInterceptor {
  private readonly commonMethod = inject(CommonMethodService);
  private readonly appReload = inject(AppReload);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(catchError((error: unknown) => this.handleHttpClientError(error)));
  }

  /** Every failure reaches the requester as a failure; only a missing reply is reworded. */
  handleHttpClientError(error: unknown): Observable<never> {
    if (!(error instanceof HttpErrorResponse) || error.status !== 0) return throwError(() => error);
    // Each lost request asks on its own; the requester fails at once, without waiting for the answer.
    this.commonMethod.confirmWithFunc(LOST_CONNECTION_QUESTION, () => this.appReload.reload('/home'));
    return throwError(
      () =>
        new HttpErrorResponse({
          error: LOST_CONNECTION_ERROR,
          headers: error.headers,
          status: 0,
          statusText: error.statusText,
          url: error.url ?? undefined,
        }),
    );
  }
}
