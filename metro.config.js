const path = require("path");
const { getDefaultConfig } = require("expo/metro-config");
// Metro's cache store comes from the very Metro that Expo bundles with, so the two never differ.
const { FileStore } = require(
  require.resolve("@expo/metro/metro-cache", {
    paths: [path.dirname(require.resolve("expo/package.json"))],
  }),
);

const config = getDefaultConfig(__dirname);
// Metro's cache stays inside the checkout (or a folder the caller names, so that two builds with
// different EXPO_PUBLIC_* values never share one); such builds always run with --clear.
// What we change in libraries lives in patches/, applied at install.
const cacheRoot = process.env.METRO_CACHE_DIR || path.join(__dirname, ".cache", "metro");
config.cacheStores = [new FileStore({ root: cacheRoot })];

module.exports = config;
