// A tag's hover card: shown while the pointer is over the pill or the card;
// leaving starts a timer that hides it. A started timer is never cancelled, so
// coming back within the time shows the card until that timer ends.
import { ref } from 'vue';
import { useScreenTasks } from '../../useScreenTasks';
import { TAG_CARD_HIDE_MS } from '../categoryTable';

export function useHoverCard(hideAfterMs = TAG_CARD_HIDE_MS) {
  const shown = ref(false);
  const place = ref({ top: 0, left: 0 });
  const { later } = useScreenTasks();

  function enter(event?: Event): void {
    const target = event?.currentTarget;
    if (target instanceof Element && target.classList.contains('category-tag-pill')) {
      const box = target.getBoundingClientRect();
      place.value = { top: box.top + box.height / 2, left: box.right + 10 };
    }
    shown.value = true;
  }

  function leave(): void {
    later(hideAfterMs, () => (shown.value = false));
  }

  return { shown, place, enter, leave };
}
