const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/** Where an address is going: a window of the in-app browser, or the phone's own handler. */
export type AddressDestination = 'browser' | 'system';

/**
 * Whether an address may be opened: web pages over https, plain http only on this machine (the
 * demo installation). The phone's own handler also takes a "webcal:" calendar feed.
 */
export function isOpenableAddress(url: string, destination: AddressDestination): boolean {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return false;
  }
  if (address.protocol === 'https:') return true;
  if (address.protocol === 'http:') return LOOPBACK_HOSTS.includes(address.hostname);
  return destination === 'system' && address.protocol === 'webcal:';
}

/** The scheme and host only: the rest of an address may carry a token. */
export function addressForLog(url: string): string {
  try {
    const { protocol, host } = new URL(url);
    return host ? `${protocol}//${host}` : protocol;
  } catch {
    return 'an unreadable address';
  }
}
