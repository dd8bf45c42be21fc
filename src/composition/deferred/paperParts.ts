// Everything drawn with Paper. It comes with the after-first-frame download (laterParts), which
// runs it when the first of these is drawn.
export { LaunchNoticeDialog } from '@/composition/launchNotice/LaunchNoticeDialog';
export { RatePromptDialog } from '@/engagement/RatePromptDialog';
export { OverflowMenuPopup } from '@/shell/appBar/OverflowMenuPopup';
