import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigationHelper } from '../../hooks';
import { readTableCatalogue, readTableRows, type RawRow, type ViewedTable } from '../../services/developer';
import { formatDateTime } from '../../utils/dateDisplay';
import { pageCount, VIEWER_PAGE_SIZE } from './pageBar';

/** How a stored value shows in a cell of the viewer. */
export function cellText(column: string, value: unknown): string {
  if (value === null || value === undefined) {
    return '-';
  }
  if (column === 'created_at') {
    return formatDateTime(value, 'MM/DD/YYYY HH:mm');
  }
  if (typeof value === 'boolean') {
    return value ? 'True' : 'False';
  }
  return String(value);
}

/** Whether any stored value of the row (its id and bookkeeping included) holds the filter text. */
function rowMatches(row: RawRow, filter: string): boolean {
  return Object.values(row).some(value => String(value).toLowerCase().includes(filter));
}

/**
 * The database viewer: every table of the schema, read again whenever the screen gains focus; the
 * selected table's rows read once when it becomes selected, then filtered and paged in memory.
 */
export function useSqliteViewer() {
  const { isFocused } = useNavigationHelper();
  const [catalogue, setCatalogue] = useState<ViewedTable[]>([]);
  const [selected, setSelected] = useState<string | null>(null);
  const [columns, setColumns] = useState<string[]>([]);
  const [rows, setRows] = useState<RawRow[]>([]);
  const [filter, setFilterText] = useState('');
  const [page, setPage] = useState(1);
  const [busy, setBusy] = useState(false);
  // Only the read of the table selected last may land.
  const readFor = useRef<string | null>(null);

  useEffect(() => {
    if (!isFocused) {
      return;
    }
    try {
      setCatalogue(readTableCatalogue());
    } catch (error) {
      console.log('Error fetching data', error);
    }
  }, [isFocused]);

  /**
   * Reads the rows of the table just selected with its columns, from page 1; a failed read keeps what
   * was shown. Only the read of the table selected last may land.
   */
  const fetchTableData = useCallback(
    async (table: string) => {
      setBusy(true);
      try {
        const read = await readTableRows(table);
        if (readFor.current !== table) {
          return;
        }
        setColumns(catalogue.find(entry => entry.name === table)?.columns ?? []);
        setRows(read);
        setPage(1);
      } catch (error) {
        console.log('Error fetching data', error);
      } finally {
        if (readFor.current === table) {
          setBusy(false);
        }
      }
    },
    [catalogue],
  );

  useEffect(() => {
    readFor.current = selected;
    if (selected !== null) {
      fetchTableData(selected);
    }
    // The rows of a table that stays selected are not read again when the catalogue is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selected]);

  const onCardToggle = useCallback((table: string, open: boolean) => {
    setSelected(open ? table : null);
  }, []);

  const setFilter = (text: string) => {
    setFilterText(text);
    setPage(1);
  };

  const counted = useMemo(() => {
    const wanted = filter.toLowerCase();
    return wanted === '' ? rows : rows.filter(row => rowMatches(row, wanted));
  }, [rows, filter]);
  const pages = pageCount(counted.length);
  const pageRows = counted.slice((page - 1) * VIEWER_PAGE_SIZE, page * VIEWER_PAGE_SIZE);

  return {
    catalogue,
    selected,
    columns,
    pageRows,
    pages,
    page,
    setPage,
    filter,
    setFilter,
    busy,
    onCardToggle,
  };
}
