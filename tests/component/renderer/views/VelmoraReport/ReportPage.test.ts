/*
 * Mounts the report page on a bridge made of two mocks and drives it by clicks, so no network or
 * browser is touched. A launch click asks httpRequest for an order page, and the address in the
 * reply goes on to openExternal. The launch tests choose the reply first, then click, flush the
 * promises and read the button, the alert and the recorded calls. Bridge, installation and
 * settings are shared module state, which is why they are set again before each mount.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { localizationData } from '@/helpers/localization/strings';
import { installBridge, type HostBridge } from '@/platform';
import { setInstallationForTesting } from '@/platform/installation';
import { resetSettingsForTesting } from '@/platform/settingsStore';
import ReportPage from '@/renderer/views/VelmoraReport/ReportPage.vue';
import { ROUTE_NAMES } from '@/renderer/router/paths';

/**
 * Name and parameters of each event sent, in order of sending.
 */
const events: Array<[string, object]> = [];
vi.mock('@/helpers/ga4Analytics', () => ({
  getGA4Market: () => 'US',
  sendEventGA4: vi.fn(async (name: string, params: object) => {
    // Touched when an event is sent, not when the lifted factory runs, so the const above is
    // initialised by then.
    events.push([name, params]);
  }),
}));

const en = localizationData.strings.en;
const ORDER_PAGE = 'https://orders.example/report?session=1';

type HttpAnswer = Awaited<ReturnType<HostBridge['httpRequest']>>;
/**
 * ok says that an answer came back, not that it was a good one: a 429 or 503 is ok: true as well,
 * and the page has to judge the status. A failed connection is ok: false with an error text. The
 * body travels as JSON text.
 */
const answer = (status: number, body: unknown): HttpAnswer => ({
  ok: true,
  value: { status, statusText: '', headers: {}, body: JSON.stringify(body), url: '' },
});

const httpRequest = vi.fn<HostBridge['httpRequest']>();
const openExternal = vi.fn<HostBridge['openExternal']>();

beforeEach(() => {
  // Empties the array in place, because the analytics mock holds on to this same array.
  events.length = 0;
  // Leaves httpRequest without a reply, so a test that launches must give it one. openExternal
  // starts out as a browser that opened.
  httpRequest.mockReset();
  openExternal.mockReset().mockResolvedValue({ opened: true });
  // The cast hides that just two bridge functions exist here; a call to another one would throw.
  installBridge({ httpRequest, openExternal } as unknown as HostBridge);
  setInstallationForTesting({
    reportLaunchRoot: 'https://account.example/api/',
    vendorSiteRoot: 'https://vendor.example',
  });
  // The token comes back in the request test as 'Bearer t-1'. The 'US' in the event comes from the
  // analytics mock, not from this market.
  resetSettingsForTesting({ user: { token: 't-1', market: 'usa' } }, async () => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return () => vi.restoreAllMocks();
});

async function mountPage() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: ROUTE_NAMES.home, component: { template: '<p>home</p>' } },
      { path: '/velmoraReport', component: ReportPage },
    ],
  });
  // The route is entered before mounting, so the page does not start while the router is still
  // resolving its first location.
  await router.push('/velmoraReport');
  const wrapper = mount(ReportPage, {
    props: { localizeString: en },
    global: { plugins: [router] },
    attachTo: document.body,
  });
  return { wrapper, router };
}

const launchButton = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  wrapper.get('.launch-button');

describe('the launch', () => {
  // Each case holds a title, a function that builds the reply and the expected text. Three
  // different causes share the unavailable text; the last is a plain 200 whose address is refused
  // for its http scheme.
  it.each([
    [
      'too many requests (429)',
      () => answer(429, { message: 'slow down' }),
      en.velmora_report_error_rate,
    ],
    ['an unavailable service (503)', () => answer(503, {}), en.velmora_report_error_unavailable],
    [
      'a closed port',
      (): HttpAnswer => ({ ok: false, error: 'connect ECONNREFUSED 127.0.0.1:9' }),
      en.velmora_report_error_unavailable,
    ],
    [
      'an order page that is not https',
      () => answer(200, { body: { url: 'http://orders.example/report' } }),
      en.velmora_report_error_unavailable,
    ],
  ])('shows the error title and its text after %s, and opens nothing', async (_, reply, text) => {
    httpRequest.mockResolvedValue(reply());
    const { wrapper } = await mountPage();
    await launchButton(wrapper).trigger('click');
    await flushPromises();

    const alert = wrapper.get('[role="alert"]');
    expect(alert.text()).toContain(en.velmora_report_error_title);
    expect(alert.text()).toContain(text);
    expect(openExternal).not.toHaveBeenCalled();
    // After a failure the button is free again with its first label, so the user can try once
    // more.
    expect(launchButton(wrapper).attributes('disabled')).toBeUndefined();
    expect(launchButton(wrapper).text()).toBe(en.velmora_report_get_action);
  });

  it('opens the order page in the system browser, or says the browser did not open', async () => {
    // Two bodies are nested: the answer's body is JSON text, and the address sits in the body
    // field inside it. The address must reach the browser unchanged, query included.
    httpRequest.mockResolvedValue(answer(200, { status: 200, body: { url: ORDER_PAGE } }));
    const { wrapper } = await mountPage();
    await launchButton(wrapper).trigger('click');
    await flushPromises();
    expect(openExternal).toHaveBeenCalledWith(ORDER_PAGE);
    expect(wrapper.find('[role="alert"]').exists()).toBe(false);

    // Replaces the default for one call. The request mock keeps its reply, so this second launch
    // gets as far as the browser and fails there.
    openExternal.mockResolvedValueOnce({ opened: false, error: 'no browser' });
    await launchButton(wrapper).trigger('click');
    await flushPromises();
    expect(wrapper.get('[role="alert"]').text()).toContain(en.velmora_report_error_browser);
    expect(launchButton(wrapper).attributes('disabled')).toBeUndefined();
  });

  it('while under way shows the opening label, is disabled and ignores a second click', async () => {
    // Filled when the page makes its request, so it can be called only after the click. Until then
    // the launch stays under way.
    let settle!: (value: HttpAnswer) => void;
    httpRequest.mockImplementation(() => new Promise((resolve) => (settle = resolve)));
    const { wrapper } = await mountPage();
    await launchButton(wrapper).trigger('click');
    await flushPromises();

    expect(launchButton(wrapper).attributes('disabled')).toBeDefined();
    expect(launchButton(wrapper).text()).toBe(en.velmora_report_launching);
    expect(launchButton(wrapper).find('.fa-spinner').exists()).toBe(true);
    // Test Utils' trigger sends nothing to a disabled element, so the click goes through the DOM's
    // own method.
    (launchButton(wrapper).element as HTMLButtonElement).click();
    await flushPromises();
    expect(httpRequest).toHaveBeenCalledOnce();

    settle(answer(200, { body: { url: ORDER_PAGE } }));
    await flushPromises();
    expect(launchButton(wrapper).attributes('disabled')).toBeUndefined();
    // The whole list is compared: two clicks, but one launch event.
    expect(events).toEqual([
      ['Velmora_Report_Launch', { feature_name: 'Velmora_Report_Feature', market: 'US' }],
    ]);
  });

  it('sends its request with the bearer token and the JSON accept header', async () => {
    httpRequest.mockResolvedValue(answer(200, { body: { url: ORDER_PAGE } }));
    const { wrapper } = await mountPage();
    await launchButton(wrapper).trigger('click');
    await flushPromises();
    // objectContaining lets further fields and headers through; those named here must match,
    // including the null body.
    expect(httpRequest).toHaveBeenCalledWith(
      expect.objectContaining({
        method: 'POST',
        url: 'https://account.example/api/velmora-report/launch',
        body: null,
        headers: expect.objectContaining({
          Accept: 'application/json',
          Authorization: 'Bearer t-1',
        }),
      }),
    );
  });
});

describe('the page', () => {
  it('shows every text in order, the five steps and eight inclusions', async () => {
    const { wrapper } = await mountPage();
    expect(wrapper.get('h1').text()).toBe(en.velmora_report_title);
    expect(wrapper.findAll('.report-steps li').map((item) => item.text())).toEqual([
      en.velmora_report_how_1,
      en.velmora_report_how_2,
      en.velmora_report_how_3,
      en.velmora_report_how_4,
      en.velmora_report_how_5,
    ]);
    expect(wrapper.findAll('.report-includes li')).toHaveLength(8);
    expect(wrapper.findAll('.report-includes li').at(7)?.text()).toBe(en.velmora_report_include_8);
    // Written out here rather than taken from the strings, so a change of price or wording has to
    // be made in this line too.
    expect(wrapper.get('.report-price').text()).toBe('Just $49.99 Per Report');
  });

  it('opens its two links in the system browser and goes back Home', async () => {
    const { wrapper, router } = await mountPage();
    const links = wrapper.findAll('.report-link');
    await links[0]!.trigger('click');
    await links[1]!.trigger('click');
    await flushPromises();
    // Keeps the first argument of each call; the order follows the two clicks.
    expect(openExternal.mock.calls.map(([address]) => address)).toEqual([
      'https://vendor.example/velmora-report/',
      'https://vendor.example/velmora-report/sample/',
    ]);

    await wrapper.get('.back-home').trigger('click');
    // Navigation finishes asynchronously, so the path is read after the flush.
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/');
  });

  it('opens the example pages from the preview and closes them again', async () => {
    const { wrapper } = await mountPage();
    await wrapper.get('.report-preview').trigger('click');
    // Found through the wrapper, so the dialog has to be rendered inside the page component;
    // content teleported elsewhere would not be found.
    const dialog = wrapper.get('[role="dialog"]');
    expect(dialog.attributes('aria-label')).toBe(en.velmora_report_sample_title);
    await dialog
      .findAll('button')
      .find((button) => button.text() === en.velmora_report_sample_close)!
      .trigger('click');
    // Searched for anew, because the dialog variable still points at the removed element.
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false);
  });
});
