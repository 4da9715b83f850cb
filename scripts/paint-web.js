/**
 * Paints the sign-in into a web export's page (scripts/paintSignIn.ts, run by tsx), for the
 * exports that are plain Node scripts.
 */
/* global __dirname */
'use strict';

const { spawnSync } = require('node:child_process');
const path = require('node:path');

function paint(dir) {
  const root = path.join(__dirname, '..');
  const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
  const result = spawnSync(tsx, [path.join(__dirname, 'paintSignIn.ts'), dir], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('the sign-in could not be painted into the page');
}

module.exports = { paint };
