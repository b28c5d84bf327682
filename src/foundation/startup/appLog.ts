/** The global log function: takes one text, gives nothing. */
export type LogFunction = (text: string) => void;

const printToConsole: LogFunction = (text) => {
  console.log(text);
};

let current: LogFunction = printToConsole;

/** Logs one line through the installed log function (the debug console until replaced). */
export function appLog(text: string): void {
  current(text);
}

/** Installs the log function that `appLog` calls from now on. */
export function setAppLog(log: LogFunction): void {
  current = log;
}

/** The log function that start-up installs: it ignores its text. */
export const silentLog: LogFunction = () => undefined;

/** Puts the debug-console log function back. */
export function resetAppLog(): void {
  current = printToConsole;
}
