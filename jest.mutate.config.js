/**
 * The mutation run's Jest (stryker.config.json): the app's project alone, as one configuration,
 * since the runner takes no list of projects. Tests and setup are the same as `npm test`'s.
 */
const { projects, testTimeout, globalSetup } = require('./jest.config');

const app = projects.find((project) => project.displayName === 'app');
const { displayName: _name, ...settings } = app;

// Its own folder is the root, as for jest.config.js.
module.exports = { ...settings, testTimeout, globalSetup };
