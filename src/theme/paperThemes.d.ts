// The two baseline themes imported by their own module paths: through the kit's barrel they
// would bring every component of the kit into the first download.
declare module "react-native-paper/lib/module/styles/themes/v3/LightTheme" {
  export { MD3LightTheme } from "react-native-paper/lib/typescript/styles/themes/v3/LightTheme";
}
declare module "react-native-paper/lib/module/styles/themes/v3/DarkTheme" {
  export { MD3DarkTheme } from "react-native-paper/lib/typescript/styles/themes/v3/DarkTheme";
}
