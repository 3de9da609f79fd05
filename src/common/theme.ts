import './theme.css';

/** The state colours that code sets in inline styles, as references to theme.css. */
export const stateColors = {
  gradeAbove: 'var(--color-grade-above)',
  gradeBelow: 'var(--color-grade-below)',
  gradePending: 'var(--color-grade-pending)',
  absencesUsed: 'var(--color-absences-used)',
  absencesLeft: 'var(--color-absences-left)',
  failure: 'var(--color-failure)',
} as const;
