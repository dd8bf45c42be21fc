// Everything drawn with Paper, behind one dynamic import: each import of its own would split
// Paper into a shared chunk that the web page loads at start.
export { default as LaunchNoticeDialog } from './LaunchNoticeDialog';
export { default as RatePromptDialog } from '../../engagement/RatePromptDialog';
export { default as OverflowMenuPopup } from '../../shell/appBar/OverflowMenuPopup';
export { AboutMenuItem, SearchMenuItem } from '../../shell/appBar/actions/actionMenuItems';
