import { useState, type ReactNode } from 'react';

/**
 * The favourite dish's picture from the image host (the browser's cache has it once downloaded):
 * a grey box while it loads, `reserva` cropped to fill when it cannot be loaded.
 */
export function ImagemPrato({
  url,
  reserva,
  width,
  height,
  className,
}: {
  url: string;
  reserva: string;
  width: number;
  height: number;
  className?: string;
}): ReactNode {
  const [estado, setEstado] = useState<'carregando' | 'pronta' | 'falhou'>('carregando');
  return (
    <div
      className={className === undefined ? 'imagem-prato' : `imagem-prato ${className}`}
      style={{ width, height }}
      data-estado={estado}
    >
      <img
        src={estado === 'falhou' ? reserva : url}
        alt=""
        onLoad={() => setEstado((atual) => (atual === 'falhou' ? atual : 'pronta'))}
        onError={() => setEstado('falhou')}
      />
    </div>
  );
}
