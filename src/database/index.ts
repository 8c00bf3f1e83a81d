import { migrationSchema } from './migrations';
import { tableSchema } from './schema';
export { /** @public */ DBHelper, /** @public */ RESERVED_KEYS } from './DBHelper';
export type { RawRow } from './DBHelper';
export { /** @public */ LocalStorage, /** @public */ LOCAL_STORAGE_KEY } from './LocalStorage';
export { /** @public */ migrationSchema } from './migrations';
export { /** @public */ tableSchema } from './schema';
export { /** @public */ ModelList } from './tables';

/** The schema and the migration list the database file is opened with. @public */
export const DatabaseSchema = /* @__PURE__ */ Object.freeze({ tableSchema, migrationSchema });
