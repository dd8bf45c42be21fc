// The real client starts timers and transports; tests only need its calls to succeed.
export const init = jest.fn();
export const captureException = jest.fn();
export const addBreadcrumb = jest.fn();
export const setUser = jest.fn();
export const setTag = jest.fn();
export const setTags = jest.fn();
export const flush = jest.fn(async () => true);
export const wrap = <T>(component: T): T => component;
