/*
 * Checks that cancelAll closes what the registration lists, and settles quietly where the
 * container or the registration is absent. The containers are plain objects with getRegistration
 * alone, cast to the browser's type.
 */
import { expect, it, vi } from 'vitest';
import { ServiceWorkerNotifications } from './service_worker_notifications';

function containerShowing(count: number): {
  container: ServiceWorkerContainer;
  closed: () => number;
} {
  const shown = Array.from({ length: count }, () => ({ close: vi.fn() }));
  const registration = { getNotifications: () => Promise.resolve(shown) };
  return {
    container: {
      getRegistration: () => Promise.resolve(registration),
    } as unknown as ServiceWorkerContainer,
    // Counts notifications closed exactly once, so one closed twice would lower the total.
    closed: () => shown.filter((n) => n.close.mock.calls.length === 1).length,
  };
}

it('closes every notification the service worker shows', async () => {
  const { container, closed } = containerShowing(3);
  await new ServiceWorkerNotifications(() => container).cancelAll();
  expect(closed()).toBe(3);
});

it.each([
  { case: 'the browser has no service workers', container: undefined },
  {
    case: 'no service worker is registered',
    container: { getRegistration: () => Promise.resolve(undefined) },
  },
])('does nothing when $case', async ({ container }) => {
  // Optional chaining turns a missing container into an undefined registration, so both cases
  // leave by the same early return.
  await expect(
    new ServiceWorkerNotifications(
      () => container as ServiceWorkerContainer | undefined,
    ).cancelAll(),
  ).resolves.toBeUndefined();
});
