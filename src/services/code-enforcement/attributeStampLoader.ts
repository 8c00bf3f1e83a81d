import * as attributeStamps from './attributeStamps';

/** The stamp of a created case's attribute ids; on a device it is part of the one bundle. */
export function loadAttributeStamps(): Promise<typeof attributeStamps> {
  return Promise.resolve(attributeStamps);
}
