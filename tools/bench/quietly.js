/** Runs `work` with console.log silenced: the store's chunk lines are not part of what is timed. */
async function quietly(work) {
  const log = console.log;
  console.log = () => undefined;
  try {
    return await work();
  } finally {
    console.log = log;
  }
}

module.exports = { quietly };
