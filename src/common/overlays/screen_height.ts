import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const height = (): number => window.innerHeight;

/** The screen's height in CSS pixels, which sheet fractions are of; re-renders when it changes. */
export function useScreenHeight(): number {
  return useSyncExternalStore(subscribe, height, height);
}

const width = (): number => window.innerWidth;

/** The screen's width in CSS pixels; re-renders when it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, width, width);
}
