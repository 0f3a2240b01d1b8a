// React Navigation's stack reads InteractionManager off `import * as ReactNative`, which on the
// web would keep every export of react-native-web in the first download. It gets this module,
// with the one export it reads, in place of react-native (see metro.config.js).
export { default as InteractionManager } from "react-native-web/dist/exports/InteractionManager";
