const path = require('node:path');

// Jest runs CommonJS without a module loader for import(): there a deferred module (a chunk of
// the browser build) becomes a promise of require(), as Metro makes it on the phone.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(p) {
        if (p.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), p.node.arguments),
        );
        p.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [
    ['transform-inline-environment-variables', { include: require('./scripts/settings-keys.json') }],
    // The same path aliases as tsconfig.json, Vite and Jest; Metro resolves the rewritten paths.
    [
      'module-resolver',
      {
        alias: {
          '^@/(.+)': `${path.join(__dirname, 'app')}/\\1`,
          '^@contract/(.+)': `${path.join(__dirname, 'server/src/contract')}/\\1`,
        },
      },
    ],
  ],
  env: { test: { plugins: [dynamicImportAsRequire] } },
};
