/**
 * The Babel set-up of the web build. The device build's preset (babel.config.js) writes for an engine
 * without classes, block scope, destructuring or async functions, and each of those rewrites costs
 * bytes in the page. The browsers the app supports (current Chromium, Firefox and Safari) run that
 * syntax as it is, so this set-up removes only what no browser reads: TypeScript, Flow and JSX.
 *
 * The rest is the device preset's, in its order, so the code behaves the same in both builds:
 * - Flow stripped before class fields (a field's type annotation must go first), with the parser the
 *   React Native packages are published for (no native view configuration reaches the web build, so
 *   the device preset's generator of them has nothing to do here);
 * - class fields as plain assignments in the constructor, as TypeScript's
 *   `useDefineForClassFields: false` has them (the ORM's legacy decorators, which the web build's
 *   options put first, rely on that), and private members in the same loose form;
 * - shared helpers imported from @babel/runtime rather than copied into each file.
 * Modules stay ES modules, for the bundler to link and tree-shake.
 */
const loose = true;

const isTypeScript = fileName => !!fileName && fileName.endsWith('.ts');
const isTsx = fileName => !!fileName && fileName.endsWith('.tsx');

module.exports = function webBabelPreset(api) {
  api.assertVersion(7);
  return {
    // No comments in the page, but the marks that tell the minifier a call has no effect: a module
    // object (`/* @__PURE__ */ Object.freeze({...})`) that nothing on a page imports is then left out
    // with its members, instead of keeping every function it names.
    shouldPrintComment: comment => /[@#]__PURE__/.test(comment),
    overrides: [
      { plugins: [require('@babel/plugin-transform-flow-strip-types')] },
      {
        plugins: [
          [
            require('babel-plugin-syntax-hermes-parser'),
            { parseLangTypes: 'flow', reactRuntimeTarget: '19' },
          ],
          require('babel-plugin-transform-flow-enums'),
          [require('@babel/plugin-transform-class-properties'), { loose }],
          [require('@babel/plugin-transform-private-methods'), { loose }],
          [require('@babel/plugin-transform-private-property-in-object'), { loose }],
          require('@babel/plugin-syntax-dynamic-import'),
          require('@babel/plugin-syntax-export-default-from'),
          require('@babel/plugin-syntax-nullish-coalescing-operator'),
          require('@babel/plugin-syntax-optional-chaining'),
        ],
      },
      {
        test: isTypeScript,
        plugins: [[require('@babel/plugin-transform-typescript'), { isTSX: false, allowNamespaces: true }]],
      },
      {
        test: isTsx,
        plugins: [[require('@babel/plugin-transform-typescript'), { isTSX: true, allowNamespaces: true }]],
      },
      {
        plugins: [
          [require('@babel/plugin-transform-react-jsx'), { runtime: 'automatic' }],
          require('@babel/plugin-proposal-export-default-from'),
          [require('@babel/plugin-transform-runtime'), { helpers: true, regenerator: false }],
        ],
      },
    ],
  };
};
