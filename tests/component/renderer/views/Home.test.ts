/*
 * Mounts the Home view with the real routes and store and checks its start-up, its report card and
 * tiles, and what a confirmed search dialog leads to. The analytics, usage and highlight calls are
 * replaced by spies, while the other exports of their modules stay real. Settings, online state
 * and the platform bridge are put in place before mounting, because start-up depends on them.
 * Store, bridge, spies and page body outlive a single test, so they are reset around each one.
 */
import { flushPromises, mount } from '@vue/test-utils';
import type { SweetAlertOptions } from 'sweetalert2';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { resetCache } from '@/helpers/actions';
import localization from '@/helpers/localization';
import store from '@/helpers/store';
import { installBridge, type HostBridge } from '@/platform';
import type { JsonObject } from '@/platform/contract';
import { getSetting, resetSettingsForTesting } from '@/platform/settingsStore';
import { routes } from '@/renderer/router';
import Home from '@/renderer/views/Home.vue';

/**
 * vi.mock calls are moved above the imports, so the spies used in their factories have to come
 * from vi.hoisted to exist by then.
 */
const sendEventGA4 = vi.hoisted(() => vi.fn(async () => undefined));
const usage = vi.hoisted(() => ({
  reportStartupUsage: vi.fn(async () => null),
  triggerAPIUse: vi.fn(() => null),
}));
const getKeywordHighlightData = vi.hoisted(() =>
  vi.fn(async () => ({ romance: { en: { text: 'About romance', links: [] } } })),
);

vi.mock('@/helpers/ga4Analytics', async (original) => ({
  ...(await original<object>()),
  sendEventGA4,
}));
// The original exports are spread first so that the spies, spread after them, take their place.
vi.mock('@/services/apiUsageTracker', async (original) => ({
  ...(await original<object>()),
  ...usage,
}));
vi.mock('@/controllers/KeywordSearchController', async (original) => ({
  ...(await original<object>()),
  getKeywordHighlightData,
}));

/**
 * The mac "old" serves as a marker: it is still there after a start-up that stored no address, and
 * is replaced by aa:bb after one that did.
 */
const SAVED = { user: { market: 'usa', language: 'en', searchType: 'book', mac: 'old' } };

// A dialog kit that types `input` into the search dialog and confirms it.
function confirmingDialogs(input: string, format?: string) {
  // The dialog's HTML is put into the page first, so that the format can be chosen in the
  // #selected element before preConfirm runs. preConfirm is awaited, so its work is done when the
  // confirmed result is returned. Without a format the select keeps its own value.
  return vi.fn(async (options: SweetAlertOptions) => {
    document.body.insertAdjacentHTML('beforeend', String(options.html ?? ''));
    const select = document.getElementById('selected') as HTMLSelectElement | null;
    if (select && format) select.value = format;
    await options.preConfirm?.(input);
    return { isConfirmed: true, isDenied: false, isDismissed: false, value: true };
  });
}

async function mountHome(
  options: { online?: boolean; mac?: string | null; saved?: JsonObject; fire?: unknown } = {},
) {
  resetSettingsForTesting(options.saved ?? SAVED, async () => undefined);
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(options.online ?? true);
  installBridge({
    systemInfo: async () => ({ platform: 'linux', macAddress: options.mac ?? null }),
  } as unknown as HostBridge);
  const router = createRouter({ history: createMemoryHistory(), routes });
  // The first navigation finishes before mounting, so Home renders with "/" as the current route.
  await router.push('/');
  const wrapper = mount(Home, {
    global: {
      plugins: [router],
      config: { globalProperties: { $swal: { fire: options.fire ?? vi.fn() } } as never },
    },
    attachTo: document.body,
  });
  // Lets the promises of start-up settle, so that the tests see the finished state and not the
  // first render.
  await flushPromises();
  return { wrapper, router };
}

const eventNames = () => sendEventGA4.mock.calls.map((call) => (call as unknown[])[0]);

beforeEach(() => store.dispatch(resetCache()));

afterEach(() => {
  // Restoring brings back the real navigator.onLine; clearing drops the recorded calls of the
  // hoisted spies, which live as long as the file and would otherwise add to the next test's
  // counts.
  vi.restoreAllMocks();
  vi.clearAllMocks();
  installBridge(null);
  document.body.innerHTML = '';
});

describe('Home start-up', () => {
  // Being offline stops everything even when there is an address: no event, no ping, and the saved
  // mac stays. A missing address still lets page_view out, but skips the ping and the highlight
  // data.
  it.each([
    {
      name: 'online with a network address',
      online: true,
      mac: 'aa:bb',
      heading: null,
      events: ['page_view'],
      mac_: 'aa:bb',
      pinged: true,
    },
    {
      name: 'offline',
      online: false,
      mac: 'aa:bb',
      heading: 'No Internet Connection',
      events: [],
      mac_: 'old',
      pinged: false,
    },
    {
      name: 'without a network address',
      online: true,
      mac: null,
      heading: 'Network Adapter Not Found',
      events: ['page_view'],
      mac_: 'old',
      pinged: false,
    },
  ])('$name: notice $heading', async ({ online, mac, heading, events, mac_, pinged }) => {
    const { wrapper } = await mountHome({ online, mac });
    const notice = wrapper.find('[role="alert"]');
    expect(notice.exists() ? notice.find('h2').text() : null).toBe(heading);
    if (heading) expect(notice.find('button').text()).toBe('Retry');
    expect(eventNames()).toEqual(events);
    expect(getSetting('user.mac')).toBe(mac_);
    expect(usage.reportStartupUsage).toHaveBeenCalledTimes(pinged ? 1 : 0);
    // The fetched entry is an object keyed by language, but the store holds a string built from
    // it, so only a part of that text is matched.
    expect(store.getState().keywordSearch.keywordHighlightData).toEqual(
      pinged ? { romance: expect.stringContaining('About romance') } : {},
    );
  });
});

describe('Home panel', () => {
  it('shows the report card only in the usa market, following a switch without leaving', async () => {
    // The saved market is "de", so the card is hidden at first. The switch to "usa" must then show
    // it in the same mounted view.
    const { wrapper, router } = await mountHome({
      mac: 'aa:bb',
      saved: { user: { ...SAVED.user, market: 'de' } },
    });
    expect(wrapper.find('.report-card').exists()).toBe(false);
    localization.setMarket('usa');
    await flushPromises();
    const card = wrapper.find('.report-card');
    expect(card.text()).toContain('Want Us to Do the Book Research for You?');
    await card.find('button').trigger('click');
    await flushPromises();
    expect(eventNames()).toContain('Velmora_Report_Banner_Click');
    expect(router.currentRoute.value.name).toBe('velmoraReport');
  });

  it('each tile shows its animated picture while the pointer is over it, the still one otherwise', async () => {
    const { wrapper } = await mountHome({ mac: 'aa:bb' });
    const tiles = wrapper.findAll('.feature-selection-box');
    // Small pictures are inlined by the build, so each is read as its own text.
    const pictures = () =>
      tiles.map((tile) => decodeURIComponent(tile.find('img').attributes('src') ?? ''));
    // An animated picture is told from a still one by an animate element in its SVG text, which is
    // why the src is decoded first.
    const moves = (picture: string | undefined) => /<animate/.test(picture ?? '');
    const still = pictures();
    expect(new Set(still).size).toBe(5);
    expect(still.some(moves)).toBe(false);
    await tiles[1]!.trigger('mouseenter');
    const hovered = pictures();
    expect(moves(hovered[1])).toBe(true);
    // Exactly one src may differ from the still set, so hovering over one tile leaves the others
    // alone.
    expect(hovered.filter((src, index) => src !== still[index])).toHaveLength(1);
    await tiles[1]!.trigger('mouseleave');
    expect(pictures()).toEqual(still);
  });

  // Each row holds the tile, the typed text, the chosen format, the expected route, the ping's
  // arguments and the event name. Apostrophes are dropped on the way, so B0'12345678 arrives as
  // B012345678. The reverse lookup chooses no format and passes its text as a route parameter, not
  // in the query.
  it.each([
    [
      'Keyword Search',
      "Kid's dragon",
      'ebook',
      { name: 'keyword', query: { keyword: 'Kids dragon', selectValue: 'ebook' } },
      [1, 1],
      'Keyword_Search',
    ],
    [
      'Competition Analyzer',
      "o'neil",
      'asin_isbn',
      { name: 'competition', query: { keyword: 'oneil', selectValue: 'asin_isbn' } },
      [2, 1],
      'Competition_Search',
    ],
    [
      'Reverse ASIN Lookup',
      "B0'12345678",
      undefined,
      { name: 'reverseAsin.results', params: { asin: 'B012345678' } },
      [1, 1],
      'Reverse_ASIN_Search',
    ],
  ])(
    'the %s tile confirms its dialog: ping, event, then the route without apostrophes',
    async (tile, input, format, target, ping, event) => {
      const fire = confirmingDialogs(input, format);
      const { wrapper, router } = await mountHome({ mac: 'aa:bb', fire });
      // Drops the page_view sent at start-up, so that the list checked below holds just what the
      // tile sent.
      sendEventGA4.mockClear();
      const button = wrapper.findAll('.feature-selection-box').find((b) => b.text() === tile)!;
      await button.trigger('click');
      await flushPromises();
      expect(usage.triggerAPIUse).toHaveBeenCalledWith(...ping);
      expect(eventNames()).toEqual([event]);
      expect(router.currentRoute.value).toMatchObject(target);
    },
  );
});
