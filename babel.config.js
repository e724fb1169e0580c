module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports from the component library's index pull in every component it has; each named
    // import goes to its own file instead, so a bundle carries only the components it uses.
    plugins: ['react-native-paper/babel'],
  };
};
