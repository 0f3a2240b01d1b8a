/** ANSI foreground codes for coloured log lines. No reset code is ever written after a line. */
export const consoleColors = {
  FgBlack: "\x1b[30m",
  FgRed: "\x1b[31m",
  FgGreen: "\x1b[32m",
  FgYellow: "\x1b[33m",
  FgBlue: "\x1b[34m",
  FgMagenta: "\x1b[35m",
  FgCyan: "\x1b[36m",
  FgWhite: "\x1b[37m",
} as const;

export type ConsoleColor = keyof typeof consoleColors;
