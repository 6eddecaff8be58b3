// Reanimated's worklets ship `.native` files that expect a real native runtime;
// under Jest we resolve their plain JS variants instead.
const rnResolver = require('@react-native/jest-preset/jest/resolver');

module.exports = (request, options) => {
  const inWorklets = options.basedir.includes(`${require('path').sep}react-native-worklets${require('path').sep}`) || request.includes('react-native-worklets');
  if (inWorklets && options.extensions) {
    const extensions = options.extensions.filter((ext) => !ext.includes('native'));
    return rnResolver(request, { ...options, extensions });
  }
  return rnResolver(request, options);
};
