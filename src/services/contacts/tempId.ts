import type { LocalId } from '../../utils/idMap';

/**
 * The id of a record made on the device until the sync learns its server id: "tmp", the time in
 * base 36 and random base-36 characters. It holds no hyphen, which is how the sync's id resolution
 * tells a device-made id from a server id it must leave alone.
 */
export function generateHyphenFreeTempId(): LocalId {
  const time = Date.now().toString(36);
  const random = Math.random().toString(36).slice(2, 12);
  return `tmp${time}${random}`.replace(/-/g, '');
}

/**
 * The id of an address wrapper made on the device, and of the link its `Address` row holds: "local-",
 * the time in base 36, "-" and random base-36 characters. Addresses travel inside the contact's own
 * body, so these ids never appear in a queued call; their hyphens keep the sync from ever taking them
 * for ids to resolve.
 */
export function generateLocalAddressId(): string {
  const time = Date.now().toString(36);
  const random = Math.random().toString(36).slice(2, 10);
  return `local-${time}-${random}`;
}
