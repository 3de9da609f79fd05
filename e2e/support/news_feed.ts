import type { Locator, Page } from '@playwright/test';
import { MAIN_FEED_PATH } from '../../devserver/news_portal/news_portal.ts';
import type { DevApi, LoggedRequest } from './dev_api.ts';
import { touchDrag } from './touch.ts';

/** The feed pages devserver was asked for, as "CATEGORY:page" ("TODAS" for the main feed). */
export async function feedRequests(devApi: DevApi): Promise<string[]> {
  const log: LoggedRequest[] = await devApi.requestLog();
  return log.flatMap(({ path, query }) => {
    const paged = (query as { paged?: string }).paged ?? '?';
    if (path === MAIN_FEED_PATH) return [`TODAS:${paged}`];
    const categoria = /^\/portal\/categoria\/([A-Z]+)\/feed\/$/.exec(path)?.[1];
    return categoria === undefined ? [] : [`${categoria}:${paged}`];
  });
}

/** Scrolls the tab's list to its end and pulls it on up, one finger, from the middle. */
export async function pullPastEnd(page: Page, list: Locator): Promise<void> {
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  const box = await list.boundingBox();
  if (box === null) throw new Error('no list to pull');
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.75;
  await touchDrag(page, { x, y }, { x, y: y - 200 }, { steps: 10 });
}
