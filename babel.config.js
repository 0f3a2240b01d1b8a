module.exports = function (api) {
  api.cache(true);
  return {
    presets: ["babel-preset-expo"],
    // Rewrites every import from the UI kit's barrel to the one module it names, so only the
    // components we use are bundled (jest runs it too, so tests meet the same modules).
    plugins: ["react-native-paper/babel"],
  };
};
