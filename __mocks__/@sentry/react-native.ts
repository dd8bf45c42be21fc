// The real client starts timers and transports; tests only need its calls to succeed. Tests of the
// client itself load the real SDK with a fake transport instead.
const client = { flush: jest.fn(async (_timeoutMs?: number) => true) };

export const init = jest.fn();
export const captureException = jest.fn();
export const addBreadcrumb = jest.fn();
export const setUser = jest.fn();
export const setTag = jest.fn();
export const setTags = jest.fn();
export const getClient = jest.fn(() => client);
export const wrap = <T>(component: T): T => component;
