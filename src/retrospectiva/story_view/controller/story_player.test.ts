/*
 * Exercises the story player on a fake clock, from plain playback to taps, holds, swipes and
 * disposal. Each test builds a started player, sends it gestures and moves time on before checking
 * the index, the progress or the callbacks. Controller commands arrive in microtasks, so even a
 * check that needs no time to pass first waits 0 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Direction, StoryItem } from '#/retrospectiva/story_view/utils/story_item';
import { StoryController } from './story_controller';
import { StoryPlayer } from './story_player';

beforeEach(() => {
  // Date is faked along with the timers, and the player's clock reads Date.now(), so progress and
  // timeouts advance together.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Three items of 1, 2 and 3 seconds on a fake clock, the player started. */
function setup(shown: readonly boolean[] = [false, false, false]) {
  // The views return null because the player's timing can be tested without drawing anything.
  const items = [1000, 2000, 3000].map(
    (duration, index) => new StoryItem(duration, () => null, shown[index]),
  );
  const controller = new StoryController();
  const onComplete = vi.fn();
  const onVerticalSwipe = vi.fn();
  const player = new StoryPlayer(
    items,
    controller,
    { onComplete, onVerticalSwipe, onRebuild: () => undefined },
    () => Date.now(),
  );
  player.start();
  return { items, controller, player, onComplete, onVerticalSwipe };
}

/** Lets the commands sent so far arrive, then moves the clock on. */
async function after(ms: number): Promise<void> {
  // The async variant lets pending microtasks run; a synchronous advance would move the timers
  // before the queued commands had arrived.
  await vi.advanceTimersByTimeAsync(ms);
}

describe('StoryPlayer', () => {
  it('plays each item for its duration and completes once at the end', async () => {
    const { player, onComplete } = setup();
    await after(500);
    expect([player.currentIndex, player.progress]).toEqual([0, 0.5]);
    await after(500);
    expect(player.currentIndex).toBe(1);
    // With the first second already played, this reaches the 6 s total exactly.
    await after(2000 + 3000);
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The player stays on the last item with its segment full; the index does not run past the
    // list.
    expect([player.currentIndex, player.progress]).toEqual([2, 1]);
    await after(10_000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('goes forward at once on a tap under 500 ms, its segment full', async () => {
    const { items, player } = setup();
    await after(300);
    player.pointerDown();
    // Held for 200 ms, under the 500 ms limit, so the release counts as a tap.
    await after(200);
    player.tapUp();
    await after(0);
    expect(items[0]?.shown).toBe(true);
    expect([player.currentIndex, player.progress]).toEqual([1, 0]);
  });

  it('pauses while a finger is held, then resumes the same item where it stopped', async () => {
    const { player } = setup();
    await after(200);
    player.pointerDown();
    // The 2 s hold is longer than the whole item, yet progress stays at 200 / 1000 = 0.2.
    await after(2000);
    expect([player.currentIndex, player.progress]).toEqual([0, 0.2]);
    player.tapUp();
    await after(400);
    expect(player.currentIndex).toBe(0);
    // 200 ms before the hold and 400 after it make 600 of 1000; the time held is not counted.
    expect(player.progress).toBeCloseTo(0.6);
  });

  it('restarts the first item on a tap of the left strip, and steps back from later ones', async () => {
    const { player } = setup();
    await after(600);
    player.tapLeftStrip();
    await after(100);
    expect([player.currentIndex, player.progress]).toEqual([0, 0.1]);
    // 900 ms finish the restarted first item and 1000 more reach the middle of the second, so the
    // next tap has an item to step back to.
    await after(900 + 1000);
    player.tapLeftStrip();
    await after(0);
    expect([player.currentIndex, player.progress]).toEqual([0, 0]);
  });

  it('completes the last item within 10 ms on a tap, once per tap', async () => {
    // With the first two marked as shown, play starts on the 3 s item; after 100 ms only the tap
    // can explain a completion.
    const { player, onComplete } = setup([true, true, false]);
    await after(100);
    player.pointerDown();
    player.tapUp();
    await after(10);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(player.progress).toBe(1);
    // After the end a tap finishes again at once; going back lands before the last.
    player.pointerDown();
    player.tapUp();
    await after(10);
    expect(onComplete).toHaveBeenCalledTimes(2);
    player.tapLeftStrip();
    await after(0);
    expect(player.currentIndex).toBe(1);
  });

  it('starts over when every item was already shown', async () => {
    const { items, player } = setup([true, true, true]);
    await after(0);
    expect(items.map((item) => item.shown)).toEqual([false, false, false]);
    expect(player.currentIndex).toBe(0);
  });

  it('starts at the first item not shown, and plays again those after it', async () => {
    const { items, player } = setup([true, false, true]);
    await after(0);
    expect(player.currentIndex).toBe(1);
    // Its flag was true at the start: beginning at an earlier item clears it, so it plays again.
    expect(items[2]?.shown).toBe(false);
  });

  it('reports a downward swipe, and nothing for one that turns back', async () => {
    const { player, onVerticalSwipe } = setup();
    player.verticalDragStart();
    player.verticalDragUpdate(12);
    player.verticalDragUpdate(30);
    player.verticalDragEnd();
    expect(onVerticalSwipe).toHaveBeenCalledExactlyOnceWith(Direction.down);

    player.verticalDragStart();
    player.verticalDragUpdate(40);
    // The final negative update turns the drag back, so the count stays at the one call from the
    // first swipe.
    player.verticalDragUpdate(-5);
    player.verticalDragEnd();
    expect(onVerticalSwipe).toHaveBeenCalledTimes(1);
    // Playback resumed after the cancelled swipe.
    await after(500);
    // Had the cancelled drag left the player paused, progress would still be near 0 after these
    // 500 ms.
    expect(player.progress).toBeGreaterThan(0.4);
  });

  it('hands the latest command to a listener that joins later', async () => {
    const controller = new StoryController();
    controller.pause();
    controller.next();
    // Lets both deliveries run while nobody listens, so what the listener sees can only be the
    // replay. Joining before this wait would give pause, next and then next again.
    await after(0);
    const seen: string[] = [];
    controller.listen((command) => seen.push(command));
    await after(0);
    expect(seen).toEqual(['next']);
  });

  it('stops its timers when disposed', async () => {
    const { player, onComplete } = setup([true, true, false]);
    player.dispose();
    // Longer than the 3 s item that was playing, so a timer left behind would have completed it.
    await after(5000);
    expect(onComplete).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
