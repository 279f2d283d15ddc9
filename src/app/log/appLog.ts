// The developer log lives in the platform layer, so every layer can write to it.
export { LogLevel, appLog, logDebug, logWarn, logError, setLogSink, type LogRecord, type LogSink } from '../../platform/index.ts';
