/**
 * The app's three log channels. They have no levels:
 * - `print`: console output;
 * - `devLog`: the developer log;
 * - `debugPrint`: goes through a replaceable hook, which start-up silences.
 */
export interface LogChannels {
  print(text: string): void;
  devLog(text: string): void;
}

export type DebugPrintHook = (text: string) => void;

const consoleChannels: LogChannels = {
  print: (text) => console.log(text),
  devLog: (text) => console.info(text),
};

let channels: LogChannels = consoleChannels;
let debugPrintHook: DebugPrintHook = (text) => console.debug(text);

export function print(text: string): void {
  channels.print(text);
}

export function devLog(text: string): void {
  channels.devLog(text);
}

export function debugPrint(text: string): void {
  debugPrintHook(text);
}

export function setDebugPrintHook(hook: DebugPrintHook): void {
  debugPrintHook = hook;
}

export const silentDebugPrint: DebugPrintHook = () => {};

export interface LogRecord {
  channel: 'print' | 'devLog';
  text: string;
}

/** Sends the print and developer-log channels to a list, for tests; returns it and a restore step. */
export function recordLogs(): { records: LogRecord[]; restore(): void } {
  const records: LogRecord[] = [];
  const previous = channels;
  channels = {
    print: (text) => records.push({ channel: 'print', text }),
    devLog: (text) => records.push({ channel: 'devLog', text }),
  };
  return {
    records,
    restore: () => {
      channels = previous;
    },
  };
}
