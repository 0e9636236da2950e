// jest-expo resolves with the React Native export conditions, under which msw/node maps to
// nothing, and react-native-worklets must skip its native extensions. Everything else goes to the
// preset's own resolution.
const workletsResolver = require('react-native-worklets/jest/resolver');

const nodeConditions = ['node', 'require', 'default'];

module.exports = (request, options) => {
  const fromMsw = /[\\/]node_modules[\\/](msw|@mswjs)[\\/]/.test(options.basedir);
  if (request === 'msw' || request.startsWith('msw/') || request.startsWith('@mswjs/') || fromMsw) {
    return options.defaultResolver(request, { ...options, conditions: nodeConditions });
  }
  return workletsResolver(request, options);
};
