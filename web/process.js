// The little of Node's `process` that libraries read in the browser. The database path is made from
// the working folder, which the web build takes as the root.
module.exports = {
  env: { NODE_ENV: process.env.NODE_ENV },
  cwd: () => '',
  platform: 'browser',
  browser: true,
  nextTick: (callback, ...args) => Promise.resolve().then(() => callback(...args)),
};
