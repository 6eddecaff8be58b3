/** The project's own lint rules, registered in eslint.config.js as the `local` plugin. */
const { areaOrder } = require('./areaOrderRule');
const { effectRequest } = require('./effectRequestRule');
const { importCircle } = require('./importCircleRule');
const { plainFetchWrite, requestOutsideApi, writePath } = require('./writePathRules');

module.exports = {
  meta: { name: 'local' },
  rules: {
    'area-order': areaOrder,
    'effect-request': effectRequest,
    'import-circle': importCircle,
    'plain-fetch-write': plainFetchWrite,
    'request-outside-api': requestOutsideApi,
    'write-path': writePath,
  },
};
