import { useEffect, type RefObject } from 'react';

import type { WebViewProps } from './types';

/**
 * The frame's part of the permissions policy: location for pages of the listed hosts (and their
 * subdomains), over https. Pages of other origins are answered "denied" by the browser, unasked.
 */
export function locationPolicy(hosts: readonly string[] | undefined): string | null {
  if (hosts === undefined || hosts.length === 0) return null;
  const origins = hosts.flatMap((host) => [`https://${host}`, `https://*.${host}`]);
  return `geolocation ${origins.join(' ')}`;
}

/**
 * Messages the framed page posts to the app: only those of the frame itself (not of frames inside
 * it, nor of other windows), with the origin the browser vouches for.
 */
export function useFrameMessages(
  frame: RefObject<HTMLIFrameElement | null>,
  onPageMessage: WebViewProps['onPageMessage'],
): void {
  useEffect(() => {
    if (!onPageMessage) return;
    const listener = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source) return;
      onPageMessage({
        origin: event.origin,
        // Anything but text is no message of the app's; it is dropped as malformed.
        data: typeof event.data === 'string' ? event.data : '',
      });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [frame, onPageMessage]);
}
