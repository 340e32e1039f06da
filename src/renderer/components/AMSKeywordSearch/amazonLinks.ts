// Amazon product pages of a market, opened in the system browser.
import { bridge } from '@/platform';

const AMAZON_HOSTS: Record<string, string> = {
  usa: 'www.amazon.com',
  uk: 'www.amazon.co.uk',
  de: 'www.amazon.de',
  ca: 'www.amazon.ca',
  au: 'www.amazon.com.au',
  fr: 'www.amazon.fr',
  es: 'www.amazon.es',
  it: 'www.amazon.it',
};

/** The product page of an ASIN in the market's store; null for an ASIN that is not one. */
export function productPageAddress(market: string, asin: string): string | null {
  if (!/^[A-Za-z0-9]{10}$/.test(asin)) return null;
  return `https://${AMAZON_HOSTS[market] ?? AMAZON_HOSTS.usa}/dp/${asin}`;
}

export function openExternal(market: string, asin: string): void {
  const address = productPageAddress(market, asin);
  if (!address) return;
  bridge()
    .openExternal(address)
    .catch((error: unknown) => console.error('Could not open the product page:', error));
}
