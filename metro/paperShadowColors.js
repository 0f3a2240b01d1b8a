// The UI kit's shadow helper reads one colour off `import * as` its whole MD2 palette, which keeps
// every colour of that palette in the first download. It gets this module, with the one colour it
// reads, in place of the palette (see metro.config.js).
export { black } from "react-native-paper/lib/module/styles/themes/v2/colors";
