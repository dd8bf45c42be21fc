/*
 * Sets up the root of the app: it loads the fonts, starts the launch work once and nests the
 * providers around the page stack and the dialogs. While the fonts are not ready it draws a plain
 * view in the page background, and the launch effect runs regardless, as its hook comes before
 * that return. The same configuration feeds the start-up work, the theme and the pages.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  OverflowMenuPopup,
  PageStack,
  PaperHost,
  RatePromptDialog,
  SearchOverlay,
} from '@/composition/deferred';
import { runLaunchNoticeCheck } from '@/composition/launchNotice/launchNoticeCheck';
import { LaunchNoticeHost, showLaunchNotice } from '@/composition/launchNotice/LaunchNoticeHost';
import { log } from '@/diagnostics/log';
import { RatePromptHost } from '@/engagement/RatePromptHost';
import { RatePromptService } from '@/engagement/RatePromptService';
import { fonts } from '@/platform/fonts';
import { OverlayHost as AdOverlayHost } from '@/platform/mobileAds';
import { preferences } from '@/platform/preferences';
import { AppConfigProvider } from '@/runtime/config/AppConfigContext';
import type { AppConfig } from '@/runtime/config/types';
import { toCssColour } from '@/runtime/theme/colours';
import { APP_FONTS } from '@/runtime/theme/fonts';
import { afterFirstPaint } from '@/shell/frame/firstPaint';
import { initialSafeAreaMetrics } from '@/shell/frame/safeArea/safeAreaMetrics';
import { ShellPartsProvider, type ShellParts } from '@/shell/parts/ShellParts';

/** What the shell draws but the app's seam loads (late, on the web). */
const SHELL_PARTS: ShellParts = { SearchOverlay, OverflowMenuPopup };

/**
 * The effect runs again when the configuration object changes, and the ref keeps the work to one
 * run per mounted root. A later configuration therefore does not set up the rating prompt or check
 * the launch notice again.
 */
function useRootStartOnce(config: AppConfig): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    RatePromptService.instance.setUp(config.ratePrompt);
    // Nothing waits for this check. The catch at its end turns a failure into a log line, so the
    // app carries on without the notice.
    runLaunchNoticeCheck(config.launchNotice, {
      preferences,
      // Once the first paint is on screen, not just before it: on the web the dialog's code
      // downloads then.
      afterNextFrame: (callback) => void afterFirstPaint(callback),
      show: showLaunchNotice,
    }).catch((error: unknown) => log.info`Launch notice check failed: ${error}`);
  }, [config]);
}

/** The top of the view tree: configuration, theme, dialogs and the page stack. */
export function RootApp({ config }: { readonly config: AppConfig }) {
  const [fontsReady, fontError] = fonts.useFaces(APP_FONTS);
  useRootStartOnce(config);
  // The function is passed, not called, so the metrics are computed at the first render and later
  // renders keep the same value.
  const [safeAreaMetrics] = useState(initialSafeAreaMetrics);

  if (fontError) log.info`Fonts failed to load: ${fontError}`;
  // Used for the waiting view and for the safe area behind the pages, so the colour does not
  // change when the real tree takes over.
  const background = toCssColour(config.appTheme.scaffoldBackgroundColour);
  // Stands after all the hooks: returning earlier would change the number of hooks between
  // renders, which React does not allow.
  if (!fontsReady) return <View style={{ flex: 1, backgroundColor: background }} />;

  // The configuration is outermost, so pages and dialogs alike can read it. The shell parts wrap
  // the page stack alone, while the dialogs are its siblings inside the same theme host.
  return (
    <AppConfigProvider config={config}>
      <SafeAreaProvider style={{ backgroundColor: background }} initialMetrics={safeAreaMetrics}>
        <PaperHost theme={config.appTheme}>
          <ShellPartsProvider parts={SHELL_PARTS}>
            <PageStack config={config} />
          </ShellPartsProvider>
          <AdOverlayHost />
          {/* Dialogs after the ad overlay, so they draw above it. */}
          <RatePromptHost theme={config.appTheme} Dialog={RatePromptDialog} />
          <LaunchNoticeHost theme={config.appTheme} />
        </PaperHost>
      </SafeAreaProvider>
    </AppConfigProvider>
  );
}
