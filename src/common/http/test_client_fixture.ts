import { afterEach, beforeEach } from 'vitest';
import { setDebugLogSink } from '#/common/debug_log';
import { Storage } from '#/common/storage';
import { openMemoryBox } from './test_memory_box';
import { startTestServer, type Handler, type TestServer } from './test_server';

/**
 * The set-up every service-client test shares: an open in-memory settings box, a silent debug
 * log, and the servers the test started closed after it.
 */
export function clientTestFixture(): { start(handler: Handler): Promise<TestServer> } {
  const started: TestServer[] = [];
  let restoreLog: () => void = () => undefined;
  beforeEach(async () => {
    await Storage.initStorage({}, openMemoryBox);
    restoreLog = setDebugLogSink(() => undefined);
  });
  afterEach(async () => {
    await Promise.all(started.splice(0).map((server) => server.close()));
    Storage.resetForTests();
    restoreLog();
  });
  return {
    async start(handler) {
      const server = await startTestServer(handler);
      started.push(server);
      return server;
    },
  };
}
