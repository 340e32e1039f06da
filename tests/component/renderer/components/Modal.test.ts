/*
 * Checks which parts of the dialog appear for a given set of properties and which actions emit
 * close or submit. mountModal places each dialog in the real document with a fixed body, so that
 * key events and lookups by id behave as on a page.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import Modal, { type ModalProps } from '@/renderer/components/Modal.vue';

// Modals are attached to the body and not unmounted by the tests, so their markup is removed here.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The smallest set of properties with both header texts; the cases spread it and change one thing
 * at a time.
 */
const full: ModalProps = { title: 'Choose', subtitle: 'One of these' };

function mountModal(props: ModalProps) {
  return mount(Modal, {
    props,
    slots: { default: '<p class="content">Body</p>' },
    attachTo: document.body,
  });
}

describe('Modal', () => {
  // The parts depend on each other. Without showClose the backdrop goes along with the close mark.
  // Without showHeader the title, subtitle and submit button go, but the close mark stays. Empty
  // texts remove just their own elements and leave the submit button.
  it.each<
    [
      string,
      ModalProps,
      { backdrop: boolean; close: boolean; title: boolean; subtitle: boolean; submit: boolean },
    ]
  >([
    [
      'the defaults',
      full,
      { backdrop: true, close: true, title: true, subtitle: true, submit: true },
    ],
    [
      'showClose false',
      { ...full, showClose: false },
      { backdrop: false, close: false, title: true, subtitle: true, submit: true },
    ],
    [
      'showHeader false',
      { ...full, showHeader: false },
      { backdrop: true, close: true, title: false, subtitle: false, submit: false },
    ],
    [
      'empty title and subtitle',
      { title: '', subtitle: '' },
      { backdrop: true, close: true, title: false, subtitle: false, submit: true },
    ],
  ])('with %s shows what its properties say', (_case, props, shows) => {
    const wrapper = mountModal(props);
    // Comparing all five parts at once also catches one that appears or vanishes unexpectedly.
    expect({
      backdrop: wrapper.find('.modal-backdrop').exists(),
      close: wrapper.find('.modal-close').exists(),
      title: wrapper.find('.modal-title').exists(),
      subtitle: wrapper.find('.modal-subtitle').exists(),
      submit: wrapper.find('#modalSubmit').exists(),
    }).toEqual(shows);
    expect(wrapper.get('.modalDescription .content').text()).toBe('Body');
  });

  it('emits close from the backdrop (unless closeOnBlur is false), from ✕ and from Escape', async () => {
    const wrapper = mountModal(full);
    await wrapper.get('.modal-backdrop').trigger('click');
    await wrapper.get('.modal-close').trigger('click');
    await wrapper.get('.modal-parent').trigger('keydown', { key: 'Escape' });
    // Three actions, three events: each way of closing emits exactly once.
    expect(wrapper.emitted('close')).toHaveLength(3);

    // With closeOnBlur false the backdrop is still drawn, but clicking it does nothing.
    const noBlur = mountModal({ ...full, closeOnBlur: false });
    await noBlur.get('.modal-backdrop').trigger('click');
    expect(noBlur.emitted('close')).toBeUndefined();
  });

  it('without showClose nothing emits close, Escape included', async () => {
    const wrapper = mountModal({ ...full, showClose: false });
    await wrapper.get('.modal-parent').trigger('keydown', { key: 'Escape' });
    // A click inside the dialog must not count as a click beside it.
    await wrapper.get('.modal').trigger('click');
    expect(wrapper.emitted('close')).toBeUndefined();
  });

  it('the header button carries submittxt ("Submit" by default) and emits submit; the dialog is named by its title', async () => {
    const plain = mountModal(full);
    expect(plain.get('#modalSubmit').text()).toBe('Submit');
    // Both dialogs are now in the document, so each button is looked up through its own wrapper.
    const labelled = mountModal({ ...full, submittxt: 'Save' });
    await labelled.get('#modalSubmit').trigger('click');
    expect(labelled.get('#modalSubmit').text()).toBe('Save');
    expect(labelled.emitted('submit')).toHaveLength(1);
    const dialog = labelled.get('[role="dialog"]');
    expect(dialog.attributes('aria-modal')).toBe('true');
    // Follows aria-labelledby to the element it names, which works only because the dialog is
    // attached to the document.
    expect(document.getElementById(dialog.attributes('aria-labelledby') ?? '')?.textContent).toBe(
      'Choose',
    );
  });
});
