// How a tabbed screen reads its arrival: its decisions module turns the route
// into the search it names (or none), and the screen acts on it when it is
// shown and again whenever the route changes under it (the same screen reached
// with another search keeps its component).
import { onMounted, watch } from 'vue';
import { useRoute, type RouteLocationNormalizedLoaded } from 'vue-router';

export function useRouteArrival<Arrival>(
  read: (route: RouteLocationNormalizedLoaded) => Arrival,
  arrive: (arrival: Arrival) => void,
  /** 'mounted' waits for the screen's own mount work (texts, scroll) to run first. */
  timing: 'setup' | 'mounted' = 'setup',
): void {
  const route = useRoute();
  const act = () => arrive(read(route));
  watch(() => route.fullPath, act, { immediate: timing === 'setup' });
  if (timing === 'mounted') onMounted(act);
}
