/** The app's one logging interface. Lines never carry tokens, passwords or personal data. */
export interface ILogger {
  log(message: string): void;
  error(error: unknown, stack?: string): void;
}

export class ConsoleLogger implements ILogger {
  log(message: string): void {
    console.log(message);
  }
  error(error: unknown, stack?: string): void {
    if (stack) console.error(error, stack);
    else console.error(error);
  }
}

/** Production logger: writes nothing. */
export class SilentLogger implements ILogger {
  log(): void {}
  error(): void {}
}
