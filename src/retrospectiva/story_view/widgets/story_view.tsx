import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useReducer,
  type ReactNode,
} from 'react';
import '#/common/widgets/visually_hidden.css';
import { PressClassifier } from '#/common/gestures/press_classifier';
import type { StoryController } from '#/retrospectiva/story_view/controller/story_controller';
import { StoryPlayer } from '#/retrospectiva/story_view/controller/story_player';
import type { Direction, StoryItem } from '#/retrospectiva/story_view/utils/story_item';
import { IndicatorHeight, PageBar } from './page_bar';
import './story_view.css';

/** The strip along the left edge whose taps go back. */
export const LEFT_STRIP_PX = 85;

export interface StoryViewProps {
  storyItems: readonly StoryItem[];
  controller: StoryController;
  onComplete: () => void;
  onVerticalSwipeComplete: (direction: Direction) => void;
  indicatorHeight?: IndicatorHeight;
}

type Press = {
  readonly pointerId: number;
  readonly classifier: PressClassifier;
  lastY: number;
  /** The press began on the left strip: a tap there goes back, and nothing else. */
  readonly strip: boolean;
  /** The press began on a control of the slide, which takes its own taps. */
  readonly own: boolean;
  mode: 'press' | 'drag' | 'other';
};

/** Elements of a slide that take their own taps (the quiz's dishes, the summary's buttons). */
const OWN_TAPS = 'button, a, [data-story-own-tap]';
/** Where keys are the user's typing, or a control's own activation. */
const OWN_KEYS = 'input, textarea, select, [contenteditable]';

export const ROTULO_ANTERIOR = 'Story anterior';
export const ROTULO_PROXIMO = 'Próximo story';
export const ROTULO_PAUSAR = 'Pausar';

/**
 * Stops or runs on the slide's own animations (its loops, glides and fades, all run by the
 * engine) with the story. One that has finished is left as it is: playing it would start it over.
 */
function freezeAnimations(slide: HTMLElement | null, paused: boolean): void {
  if (slide === null || typeof slide.getAnimations !== 'function') return;
  for (const animation of slide.getAnimations({ subtree: true })) {
    if (paused && animation.playState === 'running') animation.pause();
    else if (!paused && animation.playState === 'paused') animation.play();
  }
}

/** Story-style slides over the whole screen: tap forward, tap the left edge back, hold to pause. */
export function StoryView({
  storyItems,
  controller,
  onComplete,
  onVerticalSwipeComplete,
  indicatorHeight = IndicatorHeight.large,
}: StoryViewProps): ReactNode {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [player] = useState(
    () =>
      new StoryPlayer(storyItems, controller, {
        onComplete,
        onVerticalSwipe: onVerticalSwipeComplete,
        onRebuild: rebuild,
        onPlaybackChange: rebuild,
      }),
  );
  useEffect(() => {
    player.setCallbacks({
      onComplete,
      onVerticalSwipe: onVerticalSwipeComplete,
      onRebuild: rebuild,
      onPlaybackChange: rebuild,
    });
  });
  const root = useRef<HTMLDivElement>(null);
  const slideRoot = useRef<HTMLDivElement>(null);

  useEffect(() => {
    player.start();
    rebuild();
    return () => player.dispose();
  }, [player]);

  useEffect(() => {
    const element = root.current;
    if (element === null) return undefined;
    let press: Press | undefined;
    // The click a touch screen sends after a tap goes to what is under the finger by then: after
    // a tap that moved the story on, the slide just come in (a quiz answer, say). A touch that is
    // the story's own sends no click at all.
    const onTouchStart = (event: TouchEvent) => {
      const own = event.target instanceof Element && event.target.closest(OWN_TAPS) !== null;
      if (!own && event.cancelable) event.preventDefault();
    };

    const onDown = (event: PointerEvent) => {
      if (press !== undefined || !event.isPrimary) return;
      const bounds = element.getBoundingClientRect();
      const own = event.target instanceof Element && event.target.closest(OWN_TAPS) !== null;
      const strip = !own && event.clientX - bounds.left < LEFT_STRIP_PX;
      press = {
        pointerId: event.pointerId,
        classifier: new PressClassifier(event.clientX, event.clientY),
        lastY: event.clientY,
        strip,
        own,
        mode: 'press',
      };
      if (!strip && !own) player.pointerDown();
    };
    const taps = (current: Press) => !current.strip && !current.own;
    const onMove = (event: PointerEvent) => {
      const current = press;
      if (current === undefined || event.pointerId !== current.pointerId) return;
      if (current.mode === 'press') {
        const kind = current.classifier.classify(event.clientX, event.clientY);
        if (kind !== 'press' && taps(current)) player.tapCancel();
        if (kind === 'y') {
          current.mode = 'drag';
          player.verticalDragStart();
        } else if (kind === 'x') {
          current.mode = 'other';
        }
      }
      if (current.mode === 'drag') {
        const delta = event.clientY - current.lastY;
        if (delta !== 0) player.verticalDragUpdate(delta);
      }
      current.lastY = event.clientY;
    };
    const onUp = (event: PointerEvent) => {
      const current = press;
      if (current === undefined || event.pointerId !== current.pointerId) return;
      press = undefined;
      if (current.mode === 'drag') player.verticalDragEnd();
      else if (current.mode === 'press' && taps(current)) player.tapUp();
      else if (current.mode === 'press' && current.strip) player.tapLeftStrip();
    };
    const onCancel = (event: PointerEvent) => {
      const current = press;
      if (current === undefined || event.pointerId !== current.pointerId) return;
      press = undefined;
      if (current.mode === 'drag') player.verticalDragCancel();
      else if (current.mode === 'press' && taps(current)) player.tapCancel();
    };

    // Arrows step through the story and the space bar pauses it, wherever the focus is on the
    // page (a slide that went away takes the focus with it), but not while another page or a
    // dialog covers the story.
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (element.closest('[inert]') !== null) return;
      const target = event.target instanceof Element ? event.target : undefined;
      if (target?.closest(OWN_KEYS)) return;
      if (event.key === 'ArrowRight') controller.next();
      else if (event.key === 'ArrowLeft') controller.previous();
      // On a button the space bar presses that button.
      else if (event.key === ' ' && target?.closest('button, a') == null) player.togglePause();
      else return;
      event.preventDefault();
    };

    document.addEventListener('keydown', onKey);
    element.addEventListener('pointerdown', onDown);
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
    element.addEventListener('touchstart', onTouchStart, { passive: false });
    return () => {
      document.removeEventListener('keydown', onKey);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('pointerdown', onDown);
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
    };
  }, [player, controller]);

  const index = player.currentIndex;
  const generation = player.generation;
  const { paused } = player;
  useLayoutEffect(() => {
    freezeAnimations(slideRoot.current, paused);
  }, [paused, index, generation]);
  // A pause or a resumption draws the bar and the pause control anew, not the slide.
  const slide = useMemo(
    () => (
      // A slide is made anew whenever it becomes current, so its animations start over.
      <div key={`${index}-${generation}`} ref={slideRoot} className="story-view__item">
        {storyItems[index]?.view()}
      </div>
    ),
    [storyItems, index, generation],
  );
  return (
    <div ref={root} className="story-view" data-story-item={index}>
      <button
        type="button"
        className="visually-hidden story-view__pausa"
        aria-pressed={player.paused}
        onClick={() => player.togglePause()}
      >
        {ROTULO_PAUSAR}
      </button>
      {slide}
      <div className="story-view__bar">
        <PageBar
          key={generation}
          pages={storyItems.map((storyItem) => ({ shown: storyItem.shown }))}
          run={player.progressRun}
          indicatorHeight={indicatorHeight}
        />
      </div>
      {/* The tap regions, for keyboards and screen readers; a pointer's taps are told apart by
          where they land, so the slide's own controls under them keep theirs. */}
      <button
        type="button"
        className="story-view__regiao story-view__regiao--anterior"
        style={{ width: LEFT_STRIP_PX }}
        aria-label={ROTULO_ANTERIOR}
        onClick={() => controller.previous()}
      />
      <button
        type="button"
        className="story-view__regiao story-view__regiao--proximo"
        style={{ left: LEFT_STRIP_PX }}
        aria-label={ROTULO_PROXIMO}
        onClick={() => controller.next()}
      />
    </div>
  );
}
