// Where the bundle is one piece (Android, and jest) the client is there from the start.
export { outcomeText, translate } from "./client";
