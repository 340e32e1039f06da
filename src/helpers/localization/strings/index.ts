import type { LanguageCode } from '../../../config/config';
import de from './de.json';
import en from './en.json';
import es from './es.json';
import fr from './fr.json';
import it from './it.json';

export type LocalizeLanguage = LanguageCode;

/** The English table holds every key; the other languages hold the same keys or fewer. */
export type LocalizeKey = keyof typeof en;

/**
 * Partial on purpose: a key that a language lacks reads as undefined, never as the English text,
 * while a key no table knows does not compile.
 */
export type LocalizeTable = Partial<Record<LocalizeKey, string>>;

export const localizationData: { strings: Record<LocalizeLanguage, LocalizeTable> } = {
  strings: { en, de, es, fr, it },
};
