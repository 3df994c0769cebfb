import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, Observable, throwError } from 'rxjs';
import { AppReload } from '../../platform/app-reload';
import { LOST_CONNECTION_ERROR, LOST_CONNECTION_QUESTION } from '../../provider/http/gateway-error-text';
import { CommonMethodService } from '../common-method/common-method.service';

/**
 * Watches the transport of every request. Requests and replies pass unchanged;
 * only a request without any reply (status 0) is turned into the lost-connection
 * failure, with an offer to start the app again on the home screen.
 */
@Injectable()
export class HttpInterceptorService implements HttpInterceptor {
  // A loop at run time only: CommonMethodService needs HttpProvider, whose HttpClient
  // creates this interceptor at its first request, long after CommonMethodService exists.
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
