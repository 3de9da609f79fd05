interface LockableOrientation {
  lock(orientation: string): Promise<void>;
}

function lockable(orientation: unknown): orientation is LockableOrientation {
  return (
    typeof orientation === 'object' &&
    orientation !== null &&
    'lock' in orientation &&
    typeof orientation.lock === 'function'
  );
}

/** Asks for upright portrait where the browser allows it; settles once it has answered either way. */
export async function lockPortrait(): Promise<void> {
  const orientation: unknown = typeof screen === 'undefined' ? undefined : screen.orientation;
  if (!lockable(orientation)) return;
  try {
    await orientation.lock('portrait-primary');
  } catch {
    // Browsers refuse outside fullscreen; the manifest keeps the installed app in portrait.
  }
}
