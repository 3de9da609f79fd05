import { useCallback, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import './ink_ripple.css';

interface Splash {
  readonly key: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

/**
 * An ink ripple for a pressable element: spread `onPointerDown` on it and draw `ink` inside it.
 * The element clips the ink (class `ink-host`). Each splash grows from the press to the farthest
 * corner and fades.
 */
export function useInkRipple(): {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  ink: ReactNode;
} {
  const [splashes, setSplashes] = useState<readonly Splash[]>([]);
  const nextKey = useRef(0);

  const onPointerDown = useCallback((event: PointerEvent<HTMLElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - box.left;
    const y = event.clientY - box.top;
    const size = 2 * Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const key = nextKey.current++;
    setSplashes((current) => [...current, { key, x, y, size }]);
  }, []);

  const ink = (
    <span className="ink" aria-hidden="true">
      {splashes.map((splash) => (
        <span
          key={splash.key}
          className="ink-splash"
          style={{
            left: splash.x - splash.size / 2,
            top: splash.y - splash.size / 2,
            width: splash.size,
            height: splash.size,
          }}
          onAnimationEnd={() =>
            setSplashes((current) => current.filter((s) => s.key !== splash.key))
          }
        />
      ))}
    </span>
  );
  return { onPointerDown, ink };
}
