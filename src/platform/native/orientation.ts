import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Locks the app upright; settles once the platform has answered, also when it refuses. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch {
    // Large Android screens may refuse a fixed orientation; the app still starts.
  }
}
