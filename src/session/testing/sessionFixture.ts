/**
 * A sample service on loopback, the web-service client pointed at it, and session stores
 * made over the client's own Node stores, which every test starts empty.
 */
import { keyValueStore, secureStore, type MemoryStore } from '@/platform/storage';
import { setRequestTimeout, setTokenRefresher } from '@/services/client';
import { pointClientAt } from '@/services/testing/pointClientAt';

import { startSampleService } from '../../../sample-service/src/app';
import type { SampleServiceSettings } from '../../../sample-service/src/settings';
import {
  AuthenticationStore,
  type AuthenticationStorePorts,
  type OfflineModeSwitch,
  type SessionNotices,
} from '../AuthenticationStore';

export type StartedService = Awaited<ReturnType<typeof startSampleService>>;

export const kv = keyValueStore as MemoryStore;
export const secure = secureStore as MemoryStore;

export interface FakeOfflineSwitch extends OfflineModeSwitch {
  offlineMode: boolean;
  readonly calls: boolean[];
}

/** Switching off removes the mode's flag, as the offline database store does. */
export function createOfflineSwitch(on: boolean): FakeOfflineSwitch {
  const fake: FakeOfflineSwitch = {
    offlineMode: on,
    calls: [],
    setOfflineMode: async (next) => {
      fake.calls.push(next);
      fake.offlineMode = next;
      if (next) await kv.setItem('@offlineMode', 'true');
      else await kv.removeItem('@offlineMode');
    },
  };
  return fake;
}

export interface RecordedNotices extends SessionNotices {
  readonly shown: [string, string][];
  readonly routes: string[];
}

export function createNotices(): RecordedNotices {
  const shown: [string, string][] = [];
  const routes: string[] = [];
  return {
    shown,
    routes,
    showSuccess: (title, detail) => shown.push([title, detail]),
    navigate: (route) => routes.push(route),
  };
}

export interface SessionFixture {
  service: StartedService;
  offline: FakeOfflineSwitch;
  notices: RecordedNotices;
  /** A store of a new app run over the same storage; the client's refresh goes to it. */
  makeStore(ports?: Partial<AuthenticationStorePorts>): AuthenticationStore;
  /** Moves the service's clock on, as if the time had passed. */
  advanceServiceClock(milliseconds: number): void;
  /** How many refresh requests reached the service since the test began. */
  refreshCount(): number;
  api: string;
}

export const VERIFIED = { username: 'clinician@example.com', password: 'Sample#2027' };
export const ORGANISATION_TOKEN = 'ORG-TOKEN-2027';

export function sessionFixture(overrides: Partial<SampleServiceSettings> = {}): SessionFixture {
  const fixture = { offline: createOfflineSwitch(false), notices: createNotices() } as SessionFixture;
  const stores: AuthenticationStore[] = [];
  let clockOffset = 0;
  let requestsBefore = 0;

  beforeAll(async () => {
    fixture.service = await startSampleService(overrides);
    fixture.api = `${fixture.service.origin}/api`;
    fixture.service.state.now = () => Date.now() + clockOffset;
  });

  beforeEach(() => {
    kv.entries.clear();
    secure.entries.clear();
    pointClientAt(fixture.api);
    setRequestTimeout(5000);
    clockOffset = 0;
    requestsBefore = fixture.service.state.requests.length;
    fixture.offline = createOfflineSwitch(false);
    fixture.notices = createNotices();
  });

  afterEach(() => {
    for (const store of stores.splice(0)) store.dispose();
    setTokenRefresher(undefined);
  });

  afterAll(async () => {
    setRequestTimeout(20000);
    await fixture.service.close();
  });

  fixture.makeStore = (ports = {}) => {
    const store = new AuthenticationStore({ offline: fixture.offline, notices: fixture.notices, ...ports });
    stores.push(store);
    setTokenRefresher(
      () => store.doRefreshToken(),
      () => store.refreshUnderWay(),
    );
    void store.start();
    return store;
  };
  fixture.advanceServiceClock = (milliseconds) => {
    clockOffset += milliseconds;
  };
  fixture.refreshCount = () =>
    fixture.service.state.requests
      .slice(requestsBefore)
      .filter((request) => request.url.startsWith('/api/account/RefreshToken')).length;
  return fixture;
}

/** Waits for a condition that asynchronous work makes true. */
export async function waitFor(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('Timed out waiting for the condition.');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
