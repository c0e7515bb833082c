// Expo's preset; the production build also points imports from the rules'
// index at the rule files themselves (scripts/babel-rules-imports.cjs), so
// the start-up script carries only the rules the start calls. Development
// builds and the tests keep the index as written.
module.exports = function config(api) {
  const production = api.caller((caller) => caller != null && caller.name === 'metro' && caller.isDev === false && !caller.isNodeModule);
  return {
    presets: ['babel-preset-expo'],
    plugins: production ? [[require('./scripts/babel-rules-imports.cjs'), { indexFile: require.resolve('./rules/index.ts') }]] : [],
  };
};
