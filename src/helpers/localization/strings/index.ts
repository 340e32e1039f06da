// Placeholder until the full text tables land: same shape, a few keys.
export type LocalizeLanguage = 'en' | 'de' | 'es' | 'fr' | 'it';

const en = {
  lang: 'en',
  home: 'Home',
};

export type LocalizeKey = keyof typeof en;
export type LocalizeTable = Partial<Record<LocalizeKey, string>>;

export const localizationData: { strings: Record<LocalizeLanguage, LocalizeTable> } = {
  strings: {
    en,
    de: { lang: 'de', home: 'Startseite' },
    es: { home: 'Inicio' },
    fr: { home: 'Accueil' },
    it: { home: 'Home' },
  },
};
