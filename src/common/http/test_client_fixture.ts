import { afterEach, beforeEach } from 'vitest';
import { Storage } from '#/common/storage';
import { openMemoryBox } from './test_memory_box';
import { startTestServer, type Handler, type TestServer } from './test_server';

/**
 * The set-up every service-client test shares: an open in-memory settings box and the
 * servers the test started closed after it.
 */
export function clientTestFixture(): { start(handler: Handler): Promise<TestServer> } {
  const started: TestServer[] = [];
  beforeEach(async () => {
    await Storage.initStorage({}, openMemoryBox);
  });
  afterEach(async () => {
    await Promise.all(started.splice(0).map((server) => server.close()));
    Storage.resetForTests();
  });
  return {
    async start(handler) {
      const server = await startTestServer(handler);
      started.push(server);
      return server;
    },
  };
}
