const firstScreenFiles = require('./scripts/firstScreenFiles.cjs');

module.exports = [
  {
    name: 'first-screen JavaScript',
    path: firstScreenFiles('dist'),
    limit: '170 KB',
    gzip: true,
  },
];
