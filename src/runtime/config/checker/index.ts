export { checkAppConfig } from './checkAppConfig';
export { checkAppJson } from './checkAppJson';
export { formatFinding, summariseFindings } from './formatFindings';
export { logConfigFindings } from './logConfigFindings';
export type { CheckOptions, ConfigFinding, FindingLevel } from './types';
