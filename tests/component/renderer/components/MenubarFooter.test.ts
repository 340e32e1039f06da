/*
 * Tests the menu bar and the footer together, since both open pages through the platform bridge. A
 * fake bridge and a fake analytics call write into shared arrays, from which the tests read what
 * was opened and in which order. Settings and installation values are put in place before each
 * test, because the components take their language and page addresses from them.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { localizationData } from '@/helpers/localization/strings';
import store from '@/helpers/store';
import { installBridge, type HostBridge } from '@/platform';
import { setInstallationForTesting } from '@/platform/installation';
import { resetSettingsForTesting } from '@/platform/settingsStore';
import Footer from '@/renderer/components/Footer/Footer.vue';
import Menubar from '@/renderer/components/Menubar/Menubar.vue';
import { routes } from '@/renderer/router';

/**
 * Events and opened pages go into the same list, so one comparison proves their order as well as
 * their contents.
 */
const order: string[] = [];
vi.mock('@/helpers/ga4Analytics', () => ({
  getGA4Market: () => 'UK',
  sendEventGA4: vi.fn(async (name: string, params: object) => {
    order.push(`event ${name} ${JSON.stringify(params)}`);
  }),
}));

const opened: string[] = [];
/**
 * Reports success like a real bridge, but only notes the address. It writes to both lists: opened
 * for the plain addresses, order for the sequence against events.
 */
const openExternal = vi.fn<HostBridge['openExternal']>(async (address) => {
  opened.push(address);
  order.push(`open ${address}`);
  return { opened: true };
});

const en = localizationData.strings.en;

beforeEach(() => {
  // Emptied in place because the mocks hold on to these same arrays.
  order.length = 0;
  opened.length = 0;
  installBridge({ openExternal } as unknown as HostBridge);
  // The addresses expected in the tests are built from these values.
  setInstallationForTesting({
    vendorSiteRoot: 'https://vendor.example',
    statusPageAddress: 'https://status.example/',
  });
  // The saved language is French while the components receive English texts as a prop, so the
  // footer test can tell the two sources apart.
  resetSettingsForTesting(
    { user: { market: 'uk', language: 'fr', searchType: 'book' } },
    async () => undefined,
  );
});

afterEach(() => {
  installBridge(null);
  setInstallationForTesting({});
});

/**
 * The route is reached before mounting, so the first render already marks the right entry.
 */
async function mountMenubar(path: string) {
  const router = createRouter({ history: createMemoryHistory(), routes });
  await router.push(path);
  return mount(Menubar, { props: { localizeString: en }, global: { plugins: [router] } });
}

describe('Menubar', () => {
  it('lists its entries in order with the store texts', async () => {
    const wrapper = await mountMenubar('/');
    expect(wrapper.findAll('.menubar-selection').map((entry) => entry.text())).toEqual([
      'Home',
      'Keyword Search',
      'Competition Analyzer',
      'Category Search',
      'Amazon Ads',
      'Reverse ASIN Lookup',
      'Tutorials',
    ]);
  });

  // The paths cover a query, a nested page and a route with a parameter; each must still lead to
  // its top entry.
  it.each([
    ['/', 'Home'],
    ['/keyword?keyword=dog&selectValue=book', 'Keyword Search'],
    ['/categorySearch/related', 'Category Search'],
    ['/reverseAsin/results/B000000001', 'Reverse ASIN Lookup'],
  ])('on %s underlines only %s', async (path, entry) => {
    const wrapper = await mountMenubar(path);
    expect(wrapper.findAll('.menubar-selection.active').map((link) => link.text())).toEqual([
      entry,
    ]);
    expect(wrapper.get('[aria-current="page"]').text()).toBe(entry);
  });

  it('Tutorials sends View_Tutorials with the market only, then opens the tutorials page', async () => {
    const wrapper = await mountMenubar('/');
    await wrapper.findAll('.menubar-selection').at(-1)!.trigger('click');
    await flushPromises();
    // The event has to be logged before the page opens. The address carries campaign parameters,
    // while the event itself holds the market and nothing else.
    expect(order).toEqual([
      'event View_Tutorials {"market":"UK"}',
      'open https://vendor.example/tutorials/?utm_source=software&utm_medium=button&utm_campaign=tutorial_link',
    ]);
  });
});

describe('Footer', () => {
  it('loads the saved language into the store when mounted', () => {
    mount(Footer, { props: { localizeString: en } });
    // Identity with the French table shows that the footer loaded the saved language and not the
    // English prop it was given.
    expect(store.getState().localizeString).toBe(localizationData.strings.fr);
  });

  it('shows the version and the right-hand links in order, separated by " |"', () => {
    const wrapper = mount(Footer, { props: { localizeString: en } });
    expect(wrapper.get('.footer-left').text()).toBe('Version 2.0.101');
    // Compares the raw text content, so the separators count too: there is one after each link but
    // the last.
    expect(wrapper.get('.footer-right').element.textContent).toBe(
      'Status |Support |User Agreement |Privacy Policy',
    );
  });

  it('opens each page in the system browser, with no query', async () => {
    const wrapper = mount(Footer, { props: { localizeString: en } });
    // This finds one link more than the right-hand group has; the updates page comes first.
    for (const link of wrapper.findAll('.footer-link')) await link.trigger('click');
    await flushPromises();
    expect(opened).toEqual([
      'https://vendor.example/updates/',
      'https://status.example/',
      'https://vendor.example/support/',
      'https://vendor.example/terms-and-conditions/',
      'https://vendor.example/privacy-policy/',
    ]);
  });
});
