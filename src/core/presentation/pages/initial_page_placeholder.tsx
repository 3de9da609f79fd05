import type { ReactNode } from 'react';

/** Stands in for the initial screen until its welcome and login faces land. */
export function InitialPagePlaceholder(): ReactNode {
  return (
    <main data-screen="initial">
      <h1>TARVI Mobile</h1>
    </main>
  );
}
