// What the web loads of the SDK: named, so the bundler keeps only these and what they reach.
export {
  addBreadcrumb,
  captureException,
  captureMessage,
  getClient,
  init,
  setTag,
  setUser,
} from '@sentry/react-native';
