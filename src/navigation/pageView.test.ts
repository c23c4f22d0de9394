/*
 * Checks page-view logging at three levels: the details text built from stored entries, the
 * handler run on navigation changes, and the request as a sample service receives it. The first
 * two work on in-memory stores and recorders. The last starts the service and points the client at
 * it before its test, then closes it afterwards.
 */
import { createAnalyticsRecorder } from '@/platform/analytics';
import { createMemoryStore } from '@/platform/storage';
import { postPageView, setRequestTimeout } from '@/services';
import { pointClientAt } from '@/services/testing/pointClientAt';

import { startSampleService } from '../../sample-service/src/app';

import { createStateChangeHandler, readPageViewDetails, type PageViewRecord } from './pageView';

describe('the page-view details', () => {
  // Pairs follow the fixed key order and not the order of the store: the third case stores the
  // brand first, yet the session leads the text.
  it.each<{ stored: Record<string, string>; details: string }>([
    { stored: {}, details: '' },
    { stored: { '@userId': '42', '@brandId': '1234' }, details: 'userId=42&brandId=1234' },
    {
      stored: { '@brandId': '7', '@searchTerm': 'para', '@userId': '1', '@sessionId': 's-1' },
      details: 'sessionId=s-1&userId=1&searchTerm=para&brandId=7',
    },
    // A cleared search bar leaves the empty text: no pair.
    { stored: { '@searchTerm': '', '@userId': '9' }, details: 'userId=9' },
    // Each value is encoded, so a typed "&" or "=" cannot add pairs of its own.
    { stored: { '@searchTerm': 'a b&brandId=1' }, details: 'searchTerm=a%20b%26brandId%3D1' },
  ])('gives "$details"', async ({ stored, details }) => {
    expect(await readPageViewDetails(createMemoryStore(stored))).toBe(details);
  });
});

describe('the state-change handler', () => {
  // Builds a handler around a changeable route name and recorders for both kinds of event. goTo
  // sets the name before it runs the handler, which reads the name once for the screen view and
  // again after the details are read.
  function handlerOver(stored: Record<string, string> = {}) {
    const posted: PageViewRecord[] = [];
    const analytics = createAnalyticsRecorder();
    const state = { route: 'Landing' as string | undefined };
    const handle = createStateChangeHandler({
      currentRouteName: () => state.route,
      analytics,
      keyValueStore: createMemoryStore(stored),
      postPageView: async (record) => {
        posted.push(record);
      },
    });
    const goTo = async (route: string) => {
      state.route = route;
      await handle();
    };
    return { posted, analytics, goTo, state };
  }

  it('sends a screen view only when the route name changes, and a page view every time but for the medicine page', async () => {
    const { posted, analytics, goTo } = handlerOver({ '@userId': '42' });
    // The first change is logged even with the name of the screen shown before it.
    await goTo('Landing');
    await goTo('Browse List');
    // The same name again adds no screen view but still posts a second page view.
    await goTo('Browse List');
    await goTo('Drug');
    await goTo('Search Results');
    expect(analytics.screenViews.map((event) => event.screen_name)).toEqual([
      'Landing',
      'Browse List',
      'Drug',
      'Search Results',
    ]);
    expect(analytics.screenViews[2]).toEqual({ screen_name: 'Drug', screen_class: 'Drug' });
    // The medicine page posts its own page views, with its selected tab.
    expect(posted).toEqual([
      { pagename: 'Landing', details: 'userId=42', tabname: '' },
      { pagename: 'Browse List', details: 'userId=42', tabname: '' },
      { pagename: 'Browse List', details: 'userId=42', tabname: '' },
      { pagename: 'Search Results', details: 'userId=42', tabname: '' },
    ]);
  });

  it('after a failed screen view posts nothing and logs the name again next time', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { posted, analytics, goTo } = handlerOver();
    // The handler remembers a name only after its screen view succeeds, so this failure skips both
    // the remembering and the post. The second visit to Home is then logged as new; had the name
    // been remembered first, that screen view would be lost.
    analytics.failWith = new Error('analytics down');
    await goTo('Home');
    expect(posted).toEqual([]);
    analytics.failWith = null;
    await goTo('Home');
    expect(analytics.screenViews.map((event) => event.screen_name)).toEqual(['Home']);
    expect(posted.map((record) => record.pagename)).toEqual(['Home']);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('the page view on the wire', () => {
  let service: Awaited<ReturnType<typeof startSampleService>>;

  beforeAll(async () => {
    service = await startSampleService();
    pointClientAt(`${service.origin}/api`);
    setRequestTimeout(5000);
  });

  afterAll(async () => {
    // The timeout is a setting of the services module that outlasts this block, so the short value
    // of 5000 is not left in place.
    setRequestTimeout(20000);
    await service.close();
  });

  it('travels as the query, with the encoded details encoded once more as a whole', async () => {
    const details = await readPageViewDetails(createMemoryStore({ '@userId': '42', '@searchTerm': 'a b&c' }));
    await postPageView({ pagename: 'Search Results', details, tabname: '' });
    // The service collects the requests it has seen, so the last matching one is the post made
    // just above.
    const request = service.state.requests.filter((seen) => seen.url.startsWith('/api/log/pageView')).at(-1);
    // The space in "a b" becomes %20 when the details are built and %2520 in the query, because
    // the percent sign is itself encoded as %25. Decoding the query once gives back the details
    // with each value still encoded, which keeps the typed "&" from splitting the pair.
    expect(request?.url).toBe(
      '/api/log/pageView?pagename=Search%20Results&details=userId%3D42%26searchTerm%3Da%2520b%2526c&tabname=',
    );
    expect(service.state.pageViews.at(-1)).toMatchObject({
      pagename: 'Search Results',
      details: 'userId=42&searchTerm=a%20b%26c',
      tabname: '',
    });
  });
});
