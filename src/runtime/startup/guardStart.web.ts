// The browser keeps a page running after an error in one of its scripts, and the web build has no
// root to stand in for: the start's own failures show the root error page (startFailure.ts).
export {};
