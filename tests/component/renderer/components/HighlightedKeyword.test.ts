/*
 * Checks that a keyword is drawn as plain text with its dictionary words marked, and that a marked
 * word gets a tooltip on first hover. The tooltip markup passes through a fake purifier, and its
 * links go to a fake bridge, so no page is opened.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import HighlightedKeyword from '@/renderer/components/HighlightedKeyword.vue';
import { installBridge, type HostBridge } from '@/platform';
import { MARKUP_POLICIES } from '@/helpers/utils/markup';

/**
 * Hoisted because the mock factory below runs before ordinary constants are set. The fake strips
 * script elements and leaves other markup alone, so the link survives for the click test.
 */
const purifier = vi.hoisted(() => ({
  isSupported: true,
  sanitize: vi.fn((markup: string) => `${markup.replace(/<script.*?<\/script>/g, '')}`),
}));
vi.mock('dompurify', () => ({ default: purifier }));

afterEach(() => {
  installBridge(null);
  document.body.innerHTML = '';
});

describe('HighlightedKeyword', () => {
  it('shows the keyword as text and marks the dictionary words', () => {
    const wrapper = mount(HighlightedKeyword, {
      props: { keyword: '<b>dark</b> romance', keywordHighlightData: { romance: 'Love' } },
    });
    expect(wrapper.text()).toBe('<b>dark</b> romance');
    expect(wrapper.find('b').exists()).toBe(false);
    expect(wrapper.findAll('.highlighted-word').map((mark) => mark.text())).toEqual(['romance']);
    wrapper.unmount();
  });

  it('shows sanitised markup in the tooltip, whose links open only through the bridge', async () => {
    const openExternal = vi.fn(async () => ({ opened: true }));
    installBridge({ openExternal } as unknown as HostBridge);
    const markup =
      'Love<script>alert(1)</script><a href="https://example.com/guide" data-tooltip-link>Guide</a>';
    // Attached to the document so that the hover and the tooltip work on elements that are really
    // in the page.
    const wrapper = mount(HighlightedKeyword, {
      props: { keyword: 'romance', keywordHighlightData: { romance: markup } },
      attachTo: document.body,
    });
    // Tippy stores its instance on the element it belongs to, which lets the test see whether a
    // tooltip exists and reach its content.
    const mark = wrapper.get('.highlighted-word').element as HTMLElement & {
      _tippy?: { show(): void; popper: HTMLElement };
    };
    // Built when the pointer first reaches the word.
    expect(mark._tippy).toBeUndefined();
    await wrapper.get('.highlighted-word').trigger('mouseenter');
    expect(purifier.sanitize).toHaveBeenCalledWith(
      markup,
      expect.objectContaining({ ALLOWED_TAGS: MARKUP_POLICIES.tooltip.ALLOWED_TAGS }),
    );
    const link = mark._tippy?.popper.querySelector('a');
    expect(mark._tippy?.popper.innerHTML).not.toContain('<script');
    // The event must be cancelable, or defaultPrevented would stay false whatever the handler did,
    // and must bubble to reach a listener on an ancestor.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link?.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(openExternal).toHaveBeenCalledWith('https://example.com/guide');
    wrapper.unmount();
    // Unmounting has to destroy the tooltip too, not just the word it hangs on.
    expect(mark._tippy).toBeUndefined();
  });
});
