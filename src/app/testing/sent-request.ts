import { expect, vi } from 'vitest';
import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';

/**
 * The one request sent so far, once it has gone out: a gateway operation sends
 * it after its family's code has loaded and the gateway choice has settled.
 */
export async function sentRequest(controller: HttpTestingController): Promise<TestRequest> {
  const sent = await vi.waitFor(
    () => {
      const requests = controller.match(() => true);
      if (requests.length === 0) throw new Error('no request sent yet');
      return requests;
    },
    { interval: 1 },
  );
  expect(sent).toHaveLength(1);
  return sent[0];
}
