export * from './asyncValue.ts';
export * from './holder.ts';
export { HolderContainer, appContainer } from './container.ts';
export { HolderScope, useHolderContainer, useNotifier, useRead, useWatch } from './react.tsx';
export { combineHash, finishHash, keyHash, argumentEquals, argumentHash, isValueRecord, type ValueRecord } from './keyHash.ts';
