// A tag's hover card: shown while the pointer is over the pill or the card;
// leaving starts a timer that hides it. A started timer is never cancelled, so
// coming back within the time shows the card until that timer ends. The card
// stays inside the window, and closes when its row scrolls away under it.
import { nextTick, onBeforeUnmount, ref, type Ref } from 'vue';
import { useScreenTasks } from '../../useScreenTasks';
import { TAG_CARD_HIDE_MS } from '../categoryTable';
import { placeCard, type CardPlace } from './cardPlacement';

export function useHoverCard(card: Ref<HTMLElement | null>, hideAfterMs = TAG_CARD_HIDE_MS) {
  const shown = ref(false);
  /** Null until the shown card has been measured; it stays hidden meanwhile. */
  const place = ref<CardPlace | null>(null);
  const { later } = useScreenTasks();
  let pill: Element | null = null;

  function measure(): void {
    if (!pill || !card.value) return;
    const box = pill.getBoundingClientRect();
    place.value = placeCard(
      { top: box.top, left: box.left, width: box.width, height: box.height },
      { width: card.value.offsetWidth, height: card.value.offsetHeight },
      { width: window.innerWidth, height: window.innerHeight },
    );
  }

  function hide(): void {
    shown.value = false;
    place.value = null;
    window.removeEventListener('scroll', hide, true);
  }

  function enter(event?: Event): void {
    const target = event?.currentTarget;
    if (target instanceof Element && target.classList.contains('category-tag-pill')) pill = target;
    if (!shown.value) window.addEventListener('scroll', hide, true);
    shown.value = true;
    void nextTick(measure);
  }

  function leave(): void {
    later(hideAfterMs, hide);
  }

  onBeforeUnmount(() => window.removeEventListener('scroll', hide, true));
  return { shown, place, enter, leave };
}
