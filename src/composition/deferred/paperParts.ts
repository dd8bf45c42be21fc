// Everything drawn with Paper, in one chunk the web loads on first use: each import of its own
// would split Paper into a shared chunk that the web page loads at start.
export { LaunchNoticeDialog } from '@/composition/launchNotice/LaunchNoticeDialog';
export { RatePromptDialog } from '@/engagement/RatePromptDialog';
export { OverflowMenuPopup } from '@/shell/appBar/OverflowMenuPopup';
