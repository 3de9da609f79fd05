import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useStatusBarIcons } from '#/common/status_bar_icons';
import { BackPriority, handleBack, useBackHandler } from '#/common/navigation/back_handlers';
import { useNavigator } from '#/common/navigation/use_navigator';
import { BackButton } from '#/common/widgets/back_button';
import {
  frameEntriesAfter,
  isWebAddress,
  keepFrameOutOfHistory,
  markHistory,
  sendFromBlankFrame,
  stepBackInFrame,
  type FramePost,
  type HistoryMark,
} from './web_view_history';
import '#/common/theme.css';
import './web_view_page.css';

/** Ahead of the page stack, so that the frame's entries are stepped over before the page closes. */
const WEB_VIEW_BACK_PRIORITY = BackPriority.pageStack + 1;

interface WebViewPageProps {
  /** The page to show, an http(s) address; undefined while it is still being worked out. */
  address: string | undefined;
  /** The page's title, in the bar and naming the embedded page for assistive technology. */
  title: string;
}

/**
 * A web page of the university's systems under a green bar with a back arrow and the page's
 * title: an installed web app on iOS has no system back, so the arrow is the way out. Back closes
 * the screen: the frame's own pages are never stepped back through.
 */
export function WebViewPage({ address, title }: WebViewPageProps): ReactNode {
  // Light icons over the green bar.
  useStatusBarIcons('light');
  return (
    <div className="web-view-page">
      <header className="web-view-bar">
        {/* The same way out as the system's back: over the frame's own entries, then closed. */}
        <BackButton onPress={() => void handleBack()} />
        <h1 className="web-view-title">{title}</h1>
      </header>
      {address !== undefined && <WebViewFrame address={address} title={title} />}
    </div>
  );
}

/** What the frame loads: the address, or a form sent again from a fresh frame. */
interface FrameLoad {
  readonly key: number;
  readonly url: string;
  readonly post?: FramePost;
}

function WebViewFrame({ address, title }: { address: string; title: string }): ReactNode {
  if (!isWebAddress(address)) throw new TypeError(`the web view opens only http(s): ${address}`);
  const navigator = useNavigator();
  const [load, setLoad] = useState<FrameLoad>({ key: 0, url: address });
  const frame = useRef<HTMLIFrameElement>(null);
  const mark = useRef<HistoryMark | undefined>(undefined);
  const sentKey = useRef<number | undefined>(undefined);
  const stepping = useRef(false);

  useEffect(() => {
    mark.current = markHistory(window.history);
  }, []);
  // Only a page of another origin adds entries (the frame's others are kept out of the history).
  // Android's back steps over them, then closes the screen; the browser's own back walks them.
  useBackHandler(WEB_VIEW_BACK_PRIORITY, () => {
    if (stepping.current) return true;
    const steps = mark.current === undefined ? 0 : frameEntriesAfter(window.history, mark.current);
    if (steps === 0 || frame.current === null) return false;
    stepping.current = true;
    void stepBackInFrame(window.history, frame.current, steps).then(() => {
      // Unless the screen went another way meanwhile.
      if (frame.current !== null) navigator.pop();
    });
    return true;
  });
  useLayoutEffect(() => {
    // Once per fresh frame, however often the effect runs.
    if (load.post === undefined || frame.current === null || sentKey.current === load.key) return;
    sentKey.current = load.key;
    sendFromBlankFrame(frame.current, load.post);
  }, [load]);

  return (
    <iframe
      key={load.key}
      ref={frame}
      className="web-view-frame"
      title={title}
      src={load.post === undefined ? load.url : undefined}
      onLoad={(event) =>
        keepFrameOutOfHistory(event.currentTarget, (post) =>
          setLoad((previous) => ({ key: previous.key + 1, url: post.url, post })),
        )
      }
    />
  );
}
