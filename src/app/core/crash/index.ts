export type { CrashKeyValue, CrashReportOptions, CrashReporter, ToolkitErrorDetails } from './crash-reporter';
export { ConsoleCrashReporter, MemoryCrashReporter, crashReporter, setCrashReporter } from './crash-reporter';
