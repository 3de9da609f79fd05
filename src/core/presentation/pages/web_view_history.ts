import { dequal } from 'dequal';

// An iframe's navigations join the window's history: the browser's back would step back through
// the embedded pages before it reached the app, and the navigator's own "go back one entry" would
// land inside the frame instead of on the page below. These helpers keep the frame's pages out of
// the history where the frame can be reached (a page of the app's own origin), and let the screen
// step over what a page of another origin added before it closes.

/** A form the frame was about to send, to send again from a frame that adds no history entry. */
export interface FramePost {
  readonly url: string;
  readonly form: FormData;
}

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/** Whether the text is an absolute http(s) address, the only kind the web view opens. */
export function isWebAddress(text: string): boolean {
  return URL.canParse(text) && WEB_SCHEMES.has(new URL(text).protocol);
}

// The Navigation API is not in TypeScript's DOM library yet; these are the parts used here.
interface NavigateEventParts {
  readonly navigationType: unknown;
  readonly cancelable: boolean;
  readonly destination: { readonly url: string };
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
}

interface NavigationParts extends EventTarget {
  navigate(url: string, options: { history: 'replace' }): { finished?: unknown };
}

function isNavigation(value: unknown): value is NavigationParts {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof Reflect.get(value, 'navigate') === 'function' &&
    typeof Reflect.get(value, 'addEventListener') === 'function'
  );
}

function isNavigateEvent(event: Event): event is Event & NavigateEventParts {
  return 'navigationType' in event && 'destination' in event && 'formData' in event;
}

const watched = new WeakSet<object>();

/**
 * Makes every navigation that the frame's current page starts replace that page instead of adding
 * a history entry: a link or a GET form becomes a replacing navigation, a POST form is handed to
 * `post` to be sent from a fresh frame (whose first navigation adds no entry either). Does
 * nothing for a page of another origin, the frame's initial blank page, or a browser without the
 * Navigation API; there the frame's navigations add entries as usual.
 */
export function keepFrameOutOfHistory(
  frame: HTMLIFrameElement,
  post: (request: FramePost) => void,
): void {
  const win = frame.contentWindow;
  if (win === null) return;
  let navigation: unknown;
  try {
    if (win.location.href === 'about:blank') return;
    navigation = Reflect.get(win, 'navigation');
  } catch {
    return;
  }
  if (!isNavigation(navigation) || watched.has(navigation)) return;
  watched.add(navigation);
  navigation.addEventListener('navigate', (event) => {
    if (!isNavigateEvent(event)) return;
    const { url } = event.destination;
    if (event.navigationType !== 'push' || !event.cancelable || event.downloadRequest !== null) {
      return;
    }
    if (!isWebAddress(url)) return;
    event.preventDefault();
    if (event.formData !== null) {
      post({ url, form: event.formData });
      return;
    }
    // A page that pushes its own entries (history.pushState) gets a full load of the address
    // instead; the portal's pages are plain pages.
    const { finished } = navigation.navigate(url, { history: 'replace' });
    // Superseded navigations reject; the frame's next page is all that matters here.
    void Promise.resolve(finished).catch(() => undefined);
  });
}

/**
 * Sends the form from the frame's initial blank page. The frame must be new: navigating away from
 * its initial page replaces it, so the sent form adds no history entry.
 */
export function sendFromBlankFrame(frame: HTMLIFrameElement, { url, form }: FramePost): void {
  const doc = frame.contentDocument;
  if (doc === null) return;
  const element = doc.createElement('form');
  element.method = 'post';
  element.action = url;
  for (const [name, value] of form) {
    const input = doc.createElement('input');
    input.name = name;
    if (typeof value === 'string') {
      input.type = 'hidden';
      input.value = value;
    } else {
      element.enctype = 'multipart/form-data';
      input.type = 'file';
      const files = new DataTransfer();
      files.items.add(value);
      input.files = files.files;
    }
    element.append(input);
  }
  doc.body.append(element);
  element.submit();
}

/** Where the screen's own history entry stands, taken when the screen is shown. */
export interface HistoryMark {
  readonly length: number;
  readonly state: unknown;
}

export function markHistory(history: History): HistoryMark {
  return { length: history.length, state: history.state };
}

/**
 * How many entries the frame's pages added after `mark`, while the window is still on the
 * screen's entry; 0 for a back press that came through the history, which has already left it.
 * Assumes the frame has not stepped back itself.
 */
export function frameEntriesAfter(history: History, mark: HistoryMark): number {
  const added = history.length - mark.length;
  return added > 0 && dequal(history.state, mark.state) ? added : 0;
}

/** Long enough for a page that added entries without loading (history.pushState) to step back. */
const SAME_PAGE_STEP_MS = 300;

/**
 * Steps the frame back over `steps` entries and settles once it has arrived: on its next load,
 * or after a short while when it stays on its page. The navigator's own step back must wait for
 * this one: taken at once, the two get tangled when the frame is of another origin.
 */
export function stepBackInFrame(
  history: History,
  frame: HTMLIFrameElement,
  steps: number,
): Promise<void> {
  return new Promise((resolve) => {
    const arrived = () => {
      clearTimeout(timer);
      frame.removeEventListener('load', arrived);
      resolve();
    };
    const timer = setTimeout(arrived, SAME_PAGE_STEP_MS);
    frame.addEventListener('load', arrived);
    history.go(-steps);
  });
}
