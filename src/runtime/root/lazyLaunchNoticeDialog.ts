// Native bundles have no first-paint download to spare; the dialog loads with the app.
export { default as LaunchNoticeDialog } from './LaunchNoticeDialog';
