const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/** Where an address is going: a window of the in-app browser, or the phone's own handler. */
export type AddressDestination = 'browser' | 'system';

/**
 * The address as it may be opened, or undefined when it may not: web pages over https, plain
 * http only on this machine (the demo installation); the phone's own handler also takes a
 * calendar feed, "webcal://" and a host. The answer is the address as parsed and judged, so
 * that what opens is what was checked (no stray spaces, controls or backslashes, the host in
 * its ASCII form).
 */
export function openableAddress(url: string, destination: AddressDestination): string | undefined {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return undefined;
  }
  return isOpenable(address, destination) ? address.href : undefined;
}

export function isOpenableAddress(url: string, destination: AddressDestination): boolean {
  return openableAddress(url, destination) !== undefined;
}

function isOpenable(address: URL, destination: AddressDestination): boolean {
  if (address.protocol === 'https:') return true;
  if (address.protocol === 'http:') return LOOPBACK_HOSTS.includes(address.hostname);
  // "webcal:" alone, or with anything but a host after it, is no feed.
  return destination === 'system' && address.protocol === 'webcal:' && address.hostname !== '';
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
