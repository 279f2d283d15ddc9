// The one place the server layer decodes and encodes JSON, so 64-bit ids pass without loss.
// TODO(net): switch to the models index once it exports the lossless reader.
export { parseJson, stringifyJson } from '../models/json/lossless.ts';
export { isJsonObject, type JsonObject, type JsonValue } from '../models/json/types.ts';
