// Gives each region request of the load test its own busy view (autocannon loads this in each of its
// threads). The views are written by serverLoad.bench.ts to the file named by REGION_VIEWS_FILE.
'use strict';
// autocannon requires this file in its threads, so it stays CommonJS and takes fs without an import.
const { readFileSync } = process.getBuiltinModule('node:fs');

const views = JSON.parse(readFileSync(process.env.REGION_VIEWS_FILE, 'utf8'));
let next = Math.floor(Math.random() * views.length);

module.exports = (request) => ({
  ...request,
  body: JSON.stringify({ rgn: views[next++ % views.length], age: 240 }),
});
