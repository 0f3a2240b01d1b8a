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
const cacheRoot = process.env.METRO_CACHE_DIR || path.join(__dirname, ".cache", "metro");
config.cacheStores = [new FileStore({ root: cacheRoot })];

// The UI kit requires its default icon set as it loads; we hand it a stand-in that fetches the
// set on demand, so its glyph map stays out of the first download.
// It tries three names in turn; Expo resolves the other two to the same set.
const KIT_ICON_SETS = new Set([
  "@react-native-vector-icons/material-design-icons",
  "@expo/vector-icons/MaterialCommunityIcons",
  "react-native-vector-icons/MaterialCommunityIcons",
]);
const lazyKitIcons = path.join(__dirname, "src", "components", "LazyMaterialCommunityIcons.tsx");
const kitPackage = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;

// A namespace import of react-native keeps all of react-native-web; the stack's one such import
// reads a single export, so on the web it gets a module holding just that.
const stackInteractionManager = path.join(
  "@react-navigation",
  "stack",
  "lib",
  "module",
  "views",
  "InteractionManager.js",
);
// The names react-native's barrel goes by once Expo's babel preset has rewritten it for the web.
const REACT_NATIVE_WHOLE = new Set([
  "react-native",
  "react-native-web",
  "react-native-web/dist/index",
]);
const stackInteractionManagerShim = path.join(__dirname, "metro", "stackInteractionManager.js");

// The same for the UI kit's shadow helper and its MD2 palette: one colour read off a namespace.
const paperShadow = path.join("react-native-paper", "lib", "module", "styles", "shadow.js");
const paperShadowColors = path.join(__dirname, "metro", "paperShadowColors.js");

// The stack's and the tab bar's fallback screens reach react-native-screens through a CommonJS
// require, which keeps all of it.
const NAVIGATION_SCREEN_VIEWS = [
  path.join("@react-navigation", "stack", "lib", "module", "views", "Screens.js"),
  path.join("@react-navigation", "bottom-tabs", "lib", "module", "views", "ScreenFallback.js"),
];
const navigationScreens = path.join(__dirname, "metro", "navigationScreens.js");

// The UI kit pins an older `color`, whose own copy of color-convert (and of its colour names) would
// ship beside the one the navigation's `color` uses. Both copies give the same answers for every
// call the kit makes, so the kit's `color` is handed the shared one.
const paperColor = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}node_modules${path.sep}color${path.sep}`;
const sharedColorConvert = path.dirname(require.resolve("color-convert/package.json"));

// The navigators' frame-size provider measures its box as it mounts, forcing a layout in the middle
// of React's commit; on the web its stand-in leaves the measuring to its resize observer.
const navigationElements = path.join("@react-navigation", "elements", "lib", "module") + path.sep;
const navigationFrameSize = path.join(__dirname, "metro", "navigationFrameSize.js");

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (KIT_ICON_SETS.has(moduleName) && context.originModulePath.includes(kitPackage)) {
    return { type: "sourceFile", filePath: lazyKitIcons };
  }
  if (
    platform === "web" &&
    REACT_NATIVE_WHOLE.has(moduleName) &&
    context.originModulePath.endsWith(stackInteractionManager)
  ) {
    return { type: "sourceFile", filePath: stackInteractionManagerShim };
  }
  if (
    platform === "web" &&
    moduleName === "./themes/v2/colors" &&
    context.originModulePath.endsWith(paperShadow)
  ) {
    return { type: "sourceFile", filePath: paperShadowColors };
  }
  if (
    platform === "web" &&
    moduleName === "react-native-screens" &&
    NAVIGATION_SCREEN_VIEWS.some((view) => context.originModulePath.endsWith(view))
  ) {
    return { type: "sourceFile", filePath: navigationScreens };
  }
  if (
    platform === "web" &&
    moduleName === "./useFrameSize.js" &&
    context.originModulePath.includes(navigationElements)
  ) {
    return { type: "sourceFile", filePath: navigationFrameSize };
  }
  if (moduleName === "color-convert" && context.originModulePath.includes(paperColor)) {
    return { type: "sourceFile", filePath: require.resolve(sharedColorConvert) };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
