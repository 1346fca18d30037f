import { ConsoleLogger, type ILogger } from '@/components/logger/logger';

let current: ILogger = new ConsoleLogger();

/** The app-wide logger; production start-up replaces it with a silent one. */
export const logger: ILogger = {
  log: (message) => current.log(message),
  error: (error, stack) => current.error(error, stack),
};

export function setLogger(next: ILogger): void {
  current = next;
}
