/*
 * Checks that the provider passes the mapped store state to its slot, follows store changes and
 * unsubscribes when unmounted. mountProvider supplies the mapping function, and the tests watch
 * its calls to see when the state is read and which object it receives.
 */
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { changeLanguage, resetCache } from '@/helpers/actions';
import store, { type StoreState } from '@/helpers/store';
import CustomProvider from '@/renderer/components/CustomProvider.vue';

beforeEach(() => {
  store.dispatch(resetCache());
  store.dispatch(changeLanguage({ home: 'Home' }));
});

/**
 * A render function is used so that the slot can be passed as a function. What mapStateToProps
 * returns becomes the slot's props, so it must contain state for the paragraph to show the home
 * text.
 */
function mountProvider(mapStateToProps: (state: StoreState) => Record<string, unknown>) {
  return mount(
    defineComponent({
      setup: () => () =>
        h(
          CustomProvider,
          { mapStateToProps },
          {
            default: ({ state }: { state: StoreState }) => h('p', state.localizeString.home),
          },
        ),
    }),
  );
}

describe('CustomProvider', () => {
  it('hands the whole state to its content and renders it again at each store change', async () => {
    const received: StoreState[] = [];
    const wrapper = mountProvider((state) => {
      received.push(state);
      return { state };
    });
    expect(wrapper.text()).toBe('Home');
    // toBe compares identity, so a reactive proxy around the state would fail here even with equal
    // contents.
    expect(received.at(-1)).toBe(store.getState());

    store.dispatch(changeLanguage({ home: 'Startseite' }));
    await wrapper.vm.$nextTick();
    expect(wrapper.text()).toBe('Startseite');
    // The store's own objects, not reactive copies, reach the content.
    expect(received.at(-1)).toBe(store.getState());
  });

  it('stops listening to the store when unmounted', async () => {
    const mapStateToProps = vi.fn((state: StoreState) => ({ state }));
    const wrapper = mountProvider(mapStateToProps);
    wrapper.unmount();
    // Counted after unmounting, so the calls made while mounted do not matter; a later dispatch
    // must add none.
    const callsAtUnmount = mapStateToProps.mock.calls.length;
    store.dispatch(changeLanguage({ home: 'Accueil' }));
    await Promise.resolve();
    expect(mapStateToProps).toHaveBeenCalledTimes(callsAtUnmount);
  });
});
