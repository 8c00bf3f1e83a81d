/**
 * What the benchmarks' app modules ask of React Native: they load no screen, and the one module that
 * names React Native reads the platform's name from it.
 */
module.exports = { Platform: { OS: 'node', select: choices => choices.default } };
