import type { WebController } from '@/platform/webView/types';
import type { BackAnswer } from '@/shell/navigation/PageNavigation';

/**
 * Back on a website page walks the web view's history first; the page closes once there is
 * none, or when the view has not reported itself yet.
 */
export async function websiteCloseCheck(controller: WebController | null): Promise<BackAnswer> {
  if (!controller) return 'leave';
  if (!(await controller.canGoBack())) return 'leave';
  await controller.goBack();
  return 'stay';
}
