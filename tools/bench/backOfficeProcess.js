/**
 * The back-office stand-in of the sync benchmark in a process of its own, so that its work (TLS,
 * routing, its answers, its garbage) runs beside the app's instead of on the app's thread, as a real
 * back office does. `startBackOfficeProcess()` forks this file and answers the stand-in's address, its
 * certificate and a few remote controls; run directly (forked), it serves until its parent leaves.
 *
 * Replayed contact updates are accepted the way a back office answers an update: {Message: "Success"}
 * with the `Id` of the record the call changed.
 */
/* global __filename */
const { fork } = require('child_process');

const UPDATE_CONTACT_PATH = '/v1.0/contacts/:contactId';

/**
 * Starts the stand-in in a child process.
 * @returns {Promise<{url: string, baseUrl: string, host: string, port: number, ca?: string,
 *   clearRequests(): void, recentRequests(count: number): Promise<Array<{method: string, path: string,
 *   headers: Record<string, unknown>, body: string}>>, close(): Promise<void>}>}
 */
function startBackOfficeProcess() {
  const child = fork(__filename, ['--serve'], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  const waiting = new Map();
  let next = 0;
  const ask = (op, args = {}) =>
    new Promise((resolve, reject) => {
      next += 1;
      waiting.set(next, { resolve, reject });
      child.send({ id: next, op, ...args });
    });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', code => reject(new Error(`The stand-in's process ended (${code})`)));
    child.on('message', message => {
      if (message.op === 'ready') {
        child.removeAllListeners('exit');
        resolve({
          ...message.address,
          // The benchmark clears between rounds; nothing waits for it.
          clearRequests: () => child.send({ id: 0, op: 'clear' }),
          recentRequests: count => ask('requests', { count }),
          close: () =>
            new Promise(done => {
              child.once('exit', () => done());
              child.send({ id: 0, op: 'close' });
            }),
        });
        return;
      }
      const entry = waiting.get(message.id);
      if (entry) {
        waiting.delete(message.id);
        entry.resolve(message.answer);
      }
    });
  });
}

async function serve() {
  const { installTypeScriptLoader } = require('./harness');
  installTypeScriptLoader();
  const { startBackOffice } = require('../backOffice/server.ts');
  const backOffice = await startBackOffice();
  backOffice.setRoute({
    method: 'PUT',
    path: UPDATE_CONTACT_PATH,
    requiresToken: true,
    reply: request => ({ status: 200, body: { Message: 'Success', Id: request.params.contactId } }),
  });
  process.on('message', async message => {
    switch (message.op) {
      case 'clear':
        backOffice.clearRequests();
        break;
      case 'requests':
        process.send({
          id: message.id,
          answer: backOffice.requests
            .slice(-message.count)
            .map(({ method, path, headers, body }) => ({ method, path, headers, body })),
        });
        break;
      case 'close':
        await backOffice.close();
        process.exit(0);
        break;
      default:
        break;
    }
  });
  // A parent that ends without closing takes the stand-in with it.
  process.on('disconnect', () => process.exit(0));
  const { url, baseUrl, host, port, ca } = backOffice;
  process.send({ op: 'ready', address: { url, baseUrl, host, port, ca } });
}

if (require.main === module && process.argv.includes('--serve')) {
  serve().catch(error => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { startBackOfficeProcess };
