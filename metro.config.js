const path = require("path");
const { getDefaultConfig } = require("expo/metro-config");
const { FileStore } = require("metro-cache");

const config = getDefaultConfig(__dirname);
// Metro's cache stays inside the checkout (or a folder the caller names, so that two builds with
// different EXPO_PUBLIC_* values never share one); such builds always run with --clear.
const cacheRoot = process.env.METRO_CACHE_DIR || path.join(__dirname, ".cache", "metro");
config.cacheStores = [new FileStore({ root: cacheRoot })];

module.exports = config;
