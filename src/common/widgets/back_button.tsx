import type { ReactNode } from 'react';
import { useNavigator } from '#/common/navigation/use_navigator';
import './back_button.css';

/**
 * The back arrow of a page's toolbar: it closes the page, or does `onPress` instead. Its look, the
 * class `toolbar-button`, serves the toolbar's other glyph buttons too.
 */
export function BackButton({ onPress }: { onPress?: () => void }): ReactNode {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="toolbar-button back-button"
      aria-label="Voltar"
      onClick={onPress ?? (() => navigator.pop())}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path d="M15.5 3.5 7 12l8.5 8.5" />
      </svg>
    </button>
  );
}
