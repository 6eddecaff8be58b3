/** The project's own lint rules, registered in eslint.config.js as the `local` plugin. */
const { areaOrder } = require('./areaOrderRule');
const { plainFetchWrite, writePath } = require('./writePathRules');

module.exports = {
  meta: { name: 'local' },
  rules: { 'area-order': areaOrder, 'plain-fetch-write': plainFetchWrite, 'write-path': writePath },
};
