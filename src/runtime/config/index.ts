export * from './types';
export { findScreenEntry } from './findScreenEntry';
export { screensEqual } from './screenEquality';
