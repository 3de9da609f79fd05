/*
 * Covers both ways an icon is resolved: from the known set during the first render, and from the
 * full map that a dynamic import brings in later.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PENDING_ICON } from '#/common/utils/known_icons';
import { useIconsFromCss } from './use_icons_from_css';

describe('useIconsFromCss', () => {
  it('answers the known icons at once, and the others once the full map is there', async () => {
    const { result } = renderHook(() => useIconsFromCss(['fa-book', 'fa-university']));
    expect(result.current).toEqual([{ name: 'book', codePoint: 0xf02d }, PENDING_ICON]);
    await waitFor(() => {
      expect(result.current[1]).toEqual({ name: 'university', codePoint: 0xf19c });
    });
    // Loaded once, the map answers a later screen at once.
    const later = renderHook(() => useIconsFromCss(['fa-bus']));
    // No waiting here: the new hook's initial state picks up the module-level map the first hook
    // loaded, so this step depends on the wait above.
    expect(later.result.current[0]).toMatchObject({ name: 'bus' });
  });
});
