// Everything drawn with Paper, run on first use (a chunk of its own on the web): each import of its own
// would split Paper into a shared chunk that the web page loads at start.
export { LaunchNoticeDialog } from '@/composition/launchNotice/LaunchNoticeDialog';
export { RatePromptDialog } from '@/engagement/RatePromptDialog';
export { OverflowMenuPopup } from '@/shell/appBar/OverflowMenuPopup';
