import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';
import { isIP } from 'node:net';

/** An address as configured and as sockets report it ("::ffff:10.0.0.1" is 10.0.0.1). */
const normalise = (address: string) =>
  address.trim().replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/, '');

/** The proxy addresses whose X-Forwarded-For is believed, from a comma-separated setting. */
export function parseTrustedProxies(text: string | undefined): string[] {
  const addresses = (text ?? '').split(',').map(normalise).filter(Boolean);
  const wrong = addresses.filter((address) => isIP(address) === 0);
  if (wrong.length > 0)
    throw new Error(`TRUSTED_PROXY must list IP addresses, not "${wrong.join('", "')}"`);
  return addresses;
}

/** Whether a socket's peer is one of the trusted proxies. */
export const isTrustedProxy = (socketAddress: string, trusted: readonly string[]) =>
  trusted.includes(normalise(socketAddress));

/**
 * The client's address for the per-address caps: the socket's, unless the socket is a trusted
 * proxy; then the last X-Forwarded-For entry that is not a trusted proxy (entries further left
 * were written by the client and prove nothing).
 */
export function clientAddress(
  socketAddress: string,
  forwardedFor: string | undefined,
  trusted: readonly string[],
): string {
  if (!forwardedFor || !isTrustedProxy(socketAddress, trusted)) return socketAddress;
  const hops = forwardedFor.split(',').map(normalise);
  for (let i = hops.length - 1; i >= 0; i--) {
    if (isIP(hops[i]) === 0) break;
    if (!trusted.includes(hops[i])) return hops[i];
  }
  return socketAddress;
}

/** The client's address of a request: its socket's, or behind a trusted proxy the one it forwards. */
export function requestClientAddress(c: Context, trustedProxies: readonly string[]): string {
  let socket: string;
  try {
    socket = getConnInfo(c).remote.address ?? 'unknown';
  } catch {
    return 'unknown';
  }
  return clientAddress(socket, c.req.header('X-Forwarded-For'), trustedProxies);
}
