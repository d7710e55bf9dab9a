// For Metro and Jest only; Vite and Vitest transform with their own tools and never read it.
module.exports = {
  presets: ['module:@react-native/babel-preset'],
  env: {
    // Metro splits nothing and resolves `import()` itself; Jest's module system needs it as a require.
    test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
  },
};
