import { IMAGES } from '../../assets';
import { Contact } from '../../database/tables/local/contacts';
import { formatAddress, formatGroupedSiteAddress, replaceEmptyAddressValues } from '../../utils/address';
import type { SiteGroup, WorkListItem } from './types';
import { trimmedText, type ServerRecord } from '../../utils/serverRecord';

const ADDRESS_PARTS = ['Street1', 'City', 'State', 'ZipCode'] as const;

/** Whether the address has any of the four parts a site is known by. */
function hasAddressPart(address: ServerRecord | null | undefined): boolean {
  return ADDRESS_PARTS.some(part => trimmedText(address?.[part]) !== '');
}

/**
 * The marker title of a site address: its four parts separated by ", ", a missing part left blank;
 * empty when the address has none of the four parts.
 */
export function buildMarkerTitle(address: ServerRecord | null | undefined): string {
  if (!hasAddressPart(address)) {
    return '';
  }
  return replaceEmptyAddressValues(formatAddress(address, ', '));
}

/**
 * Groups items by the address key of `formatAddress` (exact text: letter case and inner blanks count).
 * Groups follow the first occurrence of their key; each group keeps its items in list order.
 */
export function groupInspectionItemsByAddress(items: readonly WorkListItem[]): SiteGroup[] {
  const groups = new Map<string, WorkListItem[]>();
  for (const item of items) {
    const key = formatAddress(item.siteAddress);
    const group = groups.get(key);
    if (group) {
      group.push(item);
    } else {
      groups.set(key, [item]);
    }
  }
  return [...groups].map(([key, data]) => ({
    address: formatGroupedSiteAddress(key),
    thumbnail: IMAGES.mapPlaceholder,
    inspectionCount: data.length,
    data,
  }));
}

/**
 * The contact lines a work-list card shows: the name, then the e-mail and phone lines, each value as
 * the contact record holds it.
 */
export function contactInfoText(
  labels: { email: string; phone: string },
  contact?: ServerRecord | null,
): string {
  return Contact.getContactInfo(labels, contact ?? {});
}
