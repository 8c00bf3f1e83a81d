// Wraps code near 110 columns and leaves a lone arrow parameter bare, as in `x => x`.
module.exports = {
  arrowParens: 'avoid',
  bracketSameLine: true,
  bracketSpacing: true,
  singleQuote: true,
  trailingComma: 'all',
  printWidth: 110,
};
