import type { ReactNode } from 'react';

/** A cross drawn in the colour of the text around it, for round close buttons; decorative. */
export function CloseIcon({ tamanho = 22 }: { tamanho?: number }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={tamanho} height={tamanho} aria-hidden="true">
      <path
        d="M6 6l12 12M18 6 6 18"
        fill="none"
        stroke="currentColor"
        strokeLinecap="round"
        strokeWidth={2.5}
      />
    </svg>
  );
}

/** A button named "Fechar" that shows only the cross. */
export function CloseButton({
  className,
  tamanho,
  onPress,
}: {
  className: string;
  tamanho?: number;
  onPress: () => void;
}): ReactNode {
  return (
    <button type="button" className={className} aria-label="Fechar" onClick={onPress}>
      <CloseIcon tamanho={tamanho} />
    </button>
  );
}
