import type { Mock } from 'vitest';

import { ToastService } from '../toast.service';

export type FakeToasts = ToastService & {
  success: Mock<ToastService['success']>;
  error: Mock<ToastService['error']>;
};

/**
 * A toast service that draws nothing: `success` and `error` are spies (or the given ones), and
 * the service's own `errorWithSound` and `failure` call them, with the error sound, as in the app.
 */
export function fakeToasts(
  spies: Partial<Pick<ToastService, 'success' | 'error'>> = {},
): FakeToasts {
  const toasts = Object.create(ToastService.prototype) as FakeToasts;
  return Object.assign(toasts, { success: vi.fn(), error: vi.fn() }, spies);
}
