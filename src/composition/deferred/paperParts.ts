// Everything drawn with Paper, run when the first of these is drawn: phones require it then
// (paperPart.ts), and the web brings it with the after-first-frame download (laterParts).
export { LaunchNoticeDialog } from '@/composition/launchNotice/LaunchNoticeDialog';
export { RatePromptDialog } from '@/engagement/RatePromptDialog';
export { OverflowMenuPopup } from '@/shell/appBar/OverflowMenuPopup';
