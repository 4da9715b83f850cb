// Jest runs the modules as CommonJS, where a dynamic `import()` must become a `require` in a
// promise. Babel's CommonJS transform does that once a file carries this mark; Metro, which keeps
// `import()` to split the web bundle into chunks, never sees this plugin (jest.config.js only).
module.exports = () => ({
  name: 'dynamic-import-for-jest',
  pre(file) {
    file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
