import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  clearSampleItems,
  deleteSampleItem,
  insertSampleItem,
  readSampleItems,
  renameSampleItem,
} from '../../services/developer';
import type { RawRow } from '../../services/developer';

const INSERT_RUN_SIZE = 10000;

/**
 * The sample database's rows and its four operations on the sample table. Failures are only logged;
 * an insert run that fails part-way keeps the rows stored before the failure and shows them.
 */
export function useSampleDatabase() {
  const [rows, setRows] = useState<RawRow[]>([]);
  const [busy, setBusy] = useState(false);
  // The operations keep one identity for the screen's life, so the kit's buttons can swallow a
  // second press in quick succession; they read the rows shown now through this.
  const shown = useRef(rows);
  shown.current = rows;

  const fetchData = useCallback(async () => {
    try {
      setRows(await readSampleItems());
    } catch (error) {
      console.log('Error fetching data', error);
    }
  }, []);

  useEffect(() => {
    fetchData().catch(() => undefined);
  }, [fetchData]);

  const operations = useMemo(() => {
    const insertData = async () => {
      setBusy(true);
      try {
        // One row per write, each awaited: the run is a sequence of single-row transactions.
        for (let n = 1; n <= INSERT_RUN_SIZE; n += 1) {
          await insertSampleItem(`Test ${n}`);
        }
      } catch (error) {
        console.log('Error inserting data', error);
      }
      await fetchData();
      setBusy(false);
    };

    const updateData = async () => {
      const id = shown.current[0]?.id;
      if (!id) {
        return;
      }
      setBusy(true);
      try {
        const updated = await renameSampleItem(id, `updated id: ${id}`);
        setRows(current => [updated, ...current.slice(1)]);
      } catch (error) {
        console.log('Error updating data', error);
      }
      setBusy(false);
    };

    const deleteData = async () => {
      const id = shown.current[0]?.id;
      if (!id) {
        return;
      }
      setBusy(true);
      try {
        if (await deleteSampleItem(id)) {
          setRows(current => current.slice(1));
        }
      } catch (error) {
        console.log('Error deleting data', error);
      }
      setBusy(false);
    };

    const deleteTable = async () => {
      try {
        await clearSampleItems();
        await fetchData();
      } catch (error) {
        console.log('Error deleting table', error);
      }
    };
    return { insertData, updateData, deleteData, deleteTable };
  }, [fetchData]);

  return { rows, busy, ...operations };
}
