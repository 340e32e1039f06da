// The page's one event emitter for language and market changes. Emit delivers
// synchronously, in order of subscription; components subscribe when mounted
// and unsubscribe before they are destroyed.
import mitt from 'mitt';

export const KEY_EVENT_BUS = 'languageChangeListener';
export const KEY_EVENT_BUS_MARKET = 'marketChangeListener';

export type LocalizeEvents = {
  /** The language code exactly as given to the switch (absent when none was saved). */
  [KEY_EVENT_BUS]: string | undefined;
  /** The market code exactly as given to the switch. */
  [KEY_EVENT_BUS_MARKET]: string;
};

export const EventBus = mitt<LocalizeEvents>();

export default EventBus;
