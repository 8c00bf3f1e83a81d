import type { Clause, Comparison, Where } from '@nozbe/watermelondb/QueryDescription';
import type { ColumnDef } from './tables/defineTable';
import { toQueryArgument } from './rowValues';

/**
 * The conditions `query` takes are the ORM's `Q` clauses: `Q.where` with eq, notEq, gt, gte, lt, lte,
 * oneOf, notIn, between, like, notLike, includes; `Q.and` / `Q.or` nested to any depth; several side by
 * side or in a list, all of which must hold. They are compiled here rather than by the ORM so that every
 * value is bound and every name is checked against the table's columns.
 */
export type QueryCondition =
  Where | Clause | LinkedRowCondition | ReadonlyArray<QueryCondition> | null | undefined;

export interface ConditionTable {
  readonly table: string;
  readonly columnsByName: ReadonlyMap<string, ColumnDef>;
}

/**
 * Holds for a row when another table has a row linked to it that meets the conditions: one whose
 * `column` equals the row's `linkColumn`. A blank link names no row, so it never holds for one.
 */
export interface LinkedRowCondition {
  readonly type: 'linkedRow';
  readonly table: string;
  readonly column: string;
  readonly linkColumn: string;
  readonly conditions: ReadonlyArray<QueryCondition>;
}

/**
 * The linked-row condition. It runs inside the one statement as a correlated EXISTS, so a search across
 * tables stops at its first page of rows instead of reading the linked tables' ids in slices.
 */
export function linkedRow(
  table: string,
  column: string,
  linkColumn: string,
  conditions: ReadonlyArray<QueryCondition>,
): LinkedRowCondition {
  return { type: 'linkedRow', table, column, linkColumn, conditions };
}

/** The tables a linked-row condition may name, by name. */
export type ConditionTables = (table: string) => ConditionTable | undefined;

export interface CompiledConditions {
  readonly sql: string;
  readonly args: Array<string | number | null>;
}

const quote = (name: string) => `"${name}"`;

/** True for a pattern whose every backslash escapes a backslash, "%" or "_" after it. */
function escapesWildcards(pattern: string): boolean {
  return pattern.includes('\\') && /^(?:[^\\]|\\[\\%_])*$/.test(pattern);
}

class Compiler {
  constructor(
    private readonly target: ConditionTable,
    private readonly tables: ConditionTables,
    readonly args: Array<string | number | null> = [],
    /** How the statement names the target's rows: the table itself, or the alias of a linked read. */
    private readonly alias: string = quote(target.table),
    private readonly depth = 0,
  ) {}

  private column(name: string): { sql: string; def: ColumnDef | undefined } {
    if (name === 'id') {
      return { sql: `${this.alias}."id"`, def: { name: 'id', type: 'string' } };
    }
    const def = this.target.columnsByName.get(name);
    if (!def) {
      throw new Error(`Column ${name} not found in table ${this.target.table}`);
    }
    return { sql: `${this.alias}.${quote(name)}`, def };
  }

  private linked(condition: LinkedRowCondition): string {
    const linkedTable = this.tables(condition.table);
    if (!linkedTable) {
      throw new Error(`Table ${condition.table} not found`);
    }
    const link = this.column(condition.linkColumn).sql;
    // An alias per level: a table linked to itself, or twice, still names each row apart.
    const inner = new Compiler(
      linkedTable,
      this.tables,
      this.args,
      `"linked${this.depth + 1}"`,
      this.depth + 1,
    );
    const match = inner.column(condition.column).sql;
    const rest = inner.compile(condition.conditions);
    const where = [`${match} = ${link}`, ...(rest === '' ? [] : [rest])].join(' AND ');
    return (
      `(trim(${link}) <> '' AND EXISTS (SELECT 1 FROM ${quote(linkedTable.table)} AS "linked${this.depth + 1}" ` +
      `WHERE ${where}))`
    );
  }

  private bind(def: ColumnDef | undefined, value: unknown): string {
    this.args.push(toQueryArgument(def, value));
    return '?';
  }

  private comparison(left: string, comparison: Comparison): string {
    const { sql: column, def } = this.column(left);
    const right = comparison.right as { value?: unknown; values?: unknown[]; column?: string };
    if (right.column !== undefined) {
      const other = this.column(right.column).sql;
      const ops: Record<string, string> = {
        eq: 'IS',
        notEq: 'IS NOT',
        gt: '>',
        gte: '>=',
        lt: '<',
        lte: '<=',
        weakGt: '>',
      };
      const op = ops[comparison.operator];
      if (!op) {
        throw new Error(`Unsupported column comparison ${comparison.operator}`);
      }
      return `${column} ${op} ${other}`;
    }
    const values = right.values ?? [];
    switch (comparison.operator) {
      case 'eq':
        return `${column} IS ${this.bind(def, right.value)}`;
      case 'notEq':
        return `${column} IS NOT ${this.bind(def, right.value)}`;
      case 'gt':
      case 'weakGt':
        return `${column} > ${this.bind(def, right.value)}`;
      case 'gte':
        return `${column} >= ${this.bind(def, right.value)}`;
      case 'lt':
        return `${column} < ${this.bind(def, right.value)}`;
      case 'lte':
        return `${column} <= ${this.bind(def, right.value)}`;
      case 'oneOf':
        // An empty list matches no row.
        return values.length ? `${column} IN (${values.map(v => this.bind(def, v)).join(', ')})` : '0';
      case 'notIn':
        return values.length ? `${column} NOT IN (${values.map(v => this.bind(def, v)).join(', ')})` : '1';
      case 'between':
        return `${column} BETWEEN ${this.bind(def, values[0])} AND ${this.bind(def, values[1])}`;
      case 'like':
      case 'notLike': {
        const pattern = String(right.value ?? '');
        this.args.push(pattern);
        const op = comparison.operator === 'like' ? 'LIKE' : 'NOT LIKE';
        return `${column} ${op} ?${escapesWildcards(pattern) ? " ESCAPE '\\'" : ''}`;
      }
      case 'includes':
        this.args.push(String(right.value ?? ''));
        return `instr(${column}, ?) > 0`;
      default:
        throw new Error(`Unsupported comparison ${String(comparison.operator)}`);
    }
  }

  /** The SQL of one condition, or '' when it sets no condition. */
  compile(condition: QueryCondition): string {
    if (condition === null || condition === undefined) {
      return '';
    }
    if (Array.isArray(condition)) {
      return this.join(condition, 'AND');
    }
    const clause = condition as Clause | LinkedRowCondition;
    switch (clause.type) {
      case 'linkedRow':
        return this.linked(clause);
      case 'where':
        return this.comparison(clause.left, clause.comparison);
      case 'and': {
        const sql = this.join(clause.conditions, 'AND');
        return sql === '' ? '' : `(${sql})`;
      }
      case 'or': {
        const sql = this.join(clause.conditions, 'OR');
        return sql === '' ? '0' : `(${sql})`;
      }
      default:
        throw new Error(`Unsupported query condition ${String((clause as { type?: unknown }).type)}`);
    }
  }

  private join(conditions: ReadonlyArray<QueryCondition>, op: 'AND' | 'OR'): string {
    const parts = conditions.map(c => this.compile(c));
    if (op === 'OR' && parts.includes('')) {
      // A member that sets no condition holds for every row, and so does the group.
      return '1';
    }
    return parts.filter(sql => sql !== '').join(` ${op} `);
  }
}

const noTables: ConditionTables = () => undefined;

export function compileConditions(
  target: ConditionTable,
  conditions: ReadonlyArray<QueryCondition>,
  tables: ConditionTables = noTables,
): CompiledConditions {
  const compiler = new Compiler(target, tables);
  const sql = compiler.compile(conditions);
  return { sql, args: compiler.args };
}
