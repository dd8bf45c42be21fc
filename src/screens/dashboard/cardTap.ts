import { openScreenWithAds } from '../../ads/gate/AdManagerRegistry';
import type { LinkCardConfig } from '../../runtime/config/types';
import { push } from '../../shell/navigation/moves';
import { startExternalLaunch } from '../links/launchExternalUrl';

/** A screen card opens its screen through the gate; a URL card goes outside without it. */
export function tapCard(card: LinkCardConfig): void {
  if (card.kind === 'url') {
    startExternalLaunch(card.url);
    return;
  }
  const target = card.target;
  openScreenWithAds(target, () => push(target.route));
}
