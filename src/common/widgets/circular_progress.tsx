import type { ReactNode } from 'react';
import '#/common/theme.css';
import './circular_progress.css';

interface CircularProgressProps {
  /** What is being waited for, for assistive technology. */
  label: string;
  /** Diameter in CSS pixels. */
  size?: number;
  strokeWidth?: number;
}

const VIEW_BOX = 48;

/** A spinning arc in the primary colour, for a wait of unknown length. */
export function CircularProgress({
  label,
  size = 36,
  strokeWidth = 4,
}: CircularProgressProps): ReactNode {
  // The stroke is given in CSS pixels; the drawing is scaled from its view box to `size`.
  const stroke = (strokeWidth * VIEW_BOX) / size;
  return (
    <svg
      className="circular-progress"
      role="progressbar"
      aria-label={label}
      width={size}
      height={size}
      viewBox={`0 0 ${VIEW_BOX} ${VIEW_BOX}`}
    >
      <circle
        cx={VIEW_BOX / 2}
        cy={VIEW_BOX / 2}
        r={(VIEW_BOX - stroke) / 2}
        strokeWidth={stroke}
        pathLength={100}
      />
    </svg>
  );
}
