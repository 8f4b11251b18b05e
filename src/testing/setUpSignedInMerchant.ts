// Test support: one local platform server per test file and, before each test, a fresh seed,
// a memory platform installed and the demo merchant signed in through ApiService.instance.
import type { SeedKind } from '../../server/seed';
import { startTestServer, type TestServer } from '../../server/testing';
import { ApiService } from '../core/services/ApiService';
import { installPlatform } from '../platform/current';
import { createMemoryPlatform, type MemoryPlatform } from './memory';
import { TestApiService } from './TestApiService';
import { trackRequests, type RequestTracker } from './trackRequests';

export const DEMO_EMAIL = 'awa.diop@chezawa.sn';
export const DEMO_PASSWORD = 'Dakar-2027';

export interface SignedInMerchant extends RequestTracker {
  server: TestServer;
  platform: MemoryPlatform;
  /** ApiService.instance, signed in; a test may set its held session. */
  api: TestApiService;
}

/** `seed` picks the shop the server starts from and goes back to before each test. */
export function setUpSignedInMerchant(options: { seed?: SeedKind } = {}): SignedInMerchant {
  let tracker: RequestTracker | null = null;
  const fixture = {
    get inFlight() {
      return tracker?.inFlight ?? 0;
    },
    settle(condition: () => boolean, what: string, maxMs?: number) {
      if (tracker === null) throw new Error('Aucune plateforme installée');
      return tracker.settle(condition, what, maxMs);
    },
  } as SignedInMerchant;
  beforeAll(async () => {
    fixture.server = await startTestServer({ seed: options.seed ?? 'demo' });
  });
  afterAll(async () => {
    await fixture.server.close();
  });
  beforeEach(async () => {
    fixture.server.context.reset();
    const platform = createMemoryPlatform({ defaultServerUrl: fixture.server.url });
    tracker = trackRequests(platform);
    fixture.platform = platform;
    installPlatform(platform);
    fixture.api = new TestApiService(platform);
    ApiService.resetInstance(fixture.api);
    await fixture.api.init();
    await fixture.api.login(DEMO_EMAIL, DEMO_PASSWORD);
    fixture.server.takeRequests();
  });
  return fixture;
}
