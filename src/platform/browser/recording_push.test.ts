/*
 * Checks the device token kept in localStorage and the record of topic subscriptions. Storage is
 * emptied before each test, so the first getToken draws a token and a later instance reads it
 * back.
 */
import { beforeEach, expect, it } from 'vitest';
import { LOCAL_PUSH_TOKEN_PREFIX, RecordingPushMessaging } from './recording_push';

beforeEach(() => localStorage.clear());

it('gives the same marked device token across starts', async () => {
  const token = await new RecordingPushMessaging(() => undefined).getToken();
  // Sixteen random bytes, each padded to two hex digits, make 32 characters.
  expect(token).toMatch(new RegExp(`^${LOCAL_PUSH_TOKEN_PREFIX}[0-9a-f]{32}$`));
  await expect(new RecordingPushMessaging(() => undefined).getToken()).resolves.toBe(token);
  localStorage.clear();
  await expect(new RecordingPushMessaging(() => undefined).getToken()).resolves.not.toBe(token);
});

it('records each topic once and writes every subscription to the debug log', async () => {
  const lines: string[] = [];
  const push = new RecordingPushMessaging((line) => lines.push(line));
  // ESTUDANTES comes twice: the topic list keeps only its first place, while the log gets four
  // lines.
  for (const topic of ['TODOS', 'ESTUDANTES', 'ESTUDANTES_GRAD', 'ESTUDANTES']) {
    await push.subscribeToTopic(topic);
  }
  expect(push.subscribedTopics).toEqual(['TODOS', 'ESTUDANTES', 'ESTUDANTES_GRAD']);
  expect(lines).toEqual([
    'Push: subscribed to topic TODOS',
    'Push: subscribed to topic ESTUDANTES',
    'Push: subscribed to topic ESTUDANTES_GRAD',
    'Push: subscribed to topic ESTUDANTES',
  ]);
});
