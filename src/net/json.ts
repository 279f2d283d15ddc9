// The one place the server layer decodes and encodes JSON, so 64-bit ids pass without loss.
export { isJsonObject, parseJson, stringifyJson, type JsonObject } from '../models/index.ts';
