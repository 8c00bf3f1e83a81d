import { spawn } from 'child_process';
import path from 'path';
import type { WriteMode } from '../utils/writeResult';

const script = path.join(__dirname, 'writeThenDie.js');

/** One offline write of a service module (its path below src/), as the child runs it. */
export interface ChildWrite {
  module: string;
  name: string;
  args: unknown;
  mode?: WriteMode;
}

/**
 * Runs the write in a process of its own on the database file, killed by the system as the write's
 * transaction first writes to the table (with `filesRoot`, the device's files live there); answers
 * how the process ended and what it wrote to its error output.
 */
export function writeInChild(
  dbPath: string,
  table: string,
  write: ChildWrite,
  filesRoot?: string,
): Promise<{ signal: NodeJS.Signals | null; errors: string }> {
  const args = [script, dbPath, table, JSON.stringify(write), ...(filesRoot ? [filesRoot] : [])];
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  let errors = '';
  child.stderr.on('data', chunk => {
    errors += String(chunk);
  });
  return new Promise(done => child.on('exit', (_code, signal) => done({ signal, errors })));
}
