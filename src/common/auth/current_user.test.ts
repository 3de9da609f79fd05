/*
 * Checks the shared current user through its plain listener and through the React hook that
 * subscribes to it.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CurrentUser, useCurrentUser } from './current_user';
import type { UserInfo } from './user_info';

describe('the current user', () => {
  it('starts as none, is set and cleared, and tells listeners of each change once', () => {
    const seen: (string | undefined)[] = [];
    const stop = CurrentUser.listen((user) => seen.push(user?.preferred_username));
    expect(CurrentUser.get()).toBeUndefined();

    const maria: UserInfo = { preferred_username: 'maria' };
    CurrentUser.set(maria);
    // Setting the very same object again is no change, as the comparison is by identity, so the
    // listener hears of it once.
    CurrentUser.set(maria);
    expect(CurrentUser.get()).toBe(maria);
    CurrentUser.set({ preferred_username: 'simulado' });
    CurrentUser.clear();
    stop();
    CurrentUser.set(maria);

    expect(seen).toEqual(['maria', 'simulado', undefined]);
  });

  it('re-renders a component that reads it when it changes', () => {
    const { result } = renderHook(() => useCurrentUser());
    expect(result.current).toBeUndefined();
    const maria: UserInfo = { preferred_username: 'maria' };
    // act lets React finish the re-render before the result is read.
    act(() => CurrentUser.set(maria));
    expect(result.current).toBe(maria);
    act(() => CurrentUser.clear());
    expect(result.current).toBeUndefined();
  });
});
