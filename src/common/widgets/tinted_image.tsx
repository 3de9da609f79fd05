import type { ReactNode } from 'react';
import './tinted_image.css';

interface TintedImageProps {
  src: string;
  width: number;
  height: number;
  className?: string;
}

/**
 * A picture drawn in the colour of the text around it: its shape is a mask over that colour, so
 * a white logo can be tinted with the theme's colour. Decorative, hidden from readers.
 */
export function TintedImage({ src, width, height, className }: TintedImageProps): ReactNode {
  return (
    <span
      className={className === undefined ? 'tinted-image' : `tinted-image ${className}`}
      style={{ width, height, maskImage: `url("${src}")`, WebkitMaskImage: `url("${src}")` }}
      aria-hidden="true"
      data-src={src}
    />
  );
}
