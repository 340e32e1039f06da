// One flag picture per market code.
const flags = import.meta.glob<string>('./flags/*.svg', { eager: true, import: 'default' });

export function flagOf(market: string): string {
  return flags[`./flags/${market}.svg`] ?? '';
}
