// The diagnostic log and the alert box.

export type Logger = (message: string) => void;

export const consoleLog: Logger = (message) => console.log(`[zumbora] ${message}`);
