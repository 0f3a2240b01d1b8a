// The floor app lives inside the repository and is bundled from its installed, patched packages.
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");
const { FileStore } = require(
  require.resolve("@expo/metro/metro-cache", {
    paths: [path.dirname(require.resolve("expo/package.json"))],
  }),
);

const root = path.resolve(__dirname, "..", "..");
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, "node_modules")];
// A cache of its own, so that it never meets the app's builds or another run's.
config.cacheStores = [
  new FileStore({ root: process.env.METRO_CACHE_DIR || path.join(root, ".cache", "floor-metro") }),
];
module.exports = config;
