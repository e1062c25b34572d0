const firstScreenFiles = require('./scripts/firstScreenFiles.cjs');

module.exports = [
  {
    name: 'first-screen JavaScript (fetched before the first screen in a real load)',
    path: firstScreenFiles(),
    limit: '170 KB',
    gzip: true,
  },
];
