// React Navigation's stack and tab views take react-native-screens whole with a CommonJS require,
// which tree shaking cannot trim; on the web they read three exports of it. They get this module,
// with just those three, in place of the package (see metro.config.js).
export { screensEnabled } from "react-native-screens/lib/module/core";
export { default as Screen } from "react-native-screens/lib/module/components/Screen";
export { default as ScreenContainer } from "react-native-screens/lib/module/components/ScreenContainer";
