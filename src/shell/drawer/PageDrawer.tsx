// The drawer is our own (Animated and a PanResponder, DrawerMotion) rather than
// react-native-drawer-layout. That library needs react-native-reanimated (with its worklets
// runtime) and react-native-gesture-handler: native modules that unpack to about 8 MB and would
// ship in every app for a drawer most configurations never show, where ours is a few kB. Its pan
// would also be a native gesture that has to be set against the iOS back swipe of a pushed page;
// ours is a JS responder, which the native stack cancels as soon as that swipe begins, so going
// back always wins and the drawer still opens from its menu button.
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Animated,
  I18nManager,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { DrawerMenu } from '@/runtime/config/types';
import { toCssColour } from '@/runtime/theme/colours';
import type { ThemeRecord } from '@/runtime/theme/types';
import { elevationStyle } from '@/shell/appBar/appBarLook';
import { usePageNavigation } from '@/shell/navigation/PageNavigation';

import { DrawerMenuView } from './DrawerMenuView';
import { DrawerMotion } from './DrawerMotion';

/** The standard drawer: at most 304 wide, always leaving 56 of the page in view. */
const MAX_WIDTH = 304;
const PAGE_LEFT_IN_VIEW = 56;
const SCRIM_OPACITY = 0.54;
const DRAWER_ELEVATION = 16;

export interface PageDrawerProps {
  readonly menu: DrawerMenu;
  readonly theme: ThemeRecord;
  readonly children: ReactNode;
}

/**
 * The page's side drawer over its content. It opens from the leading edge by the app bar's
 * menu button or an edge swipe; while open it is the page's topmost history entry, so back
 * closes it first.
 */
export function PageDrawer({ menu, theme, children }: PageDrawerProps) {
  const page = usePageNavigation();
  const [motion] = useState(() => new DrawerMotion());
  const { open, shown } = useSyncExternalStore(motion.subscribe, () => motion.view);
  const { width: screenWidth } = useWindowDimensions();
  const width = Math.max(0, Math.min(MAX_WIDTH, screenWidth - PAGE_LEFT_IN_VIEW));
  const outwards = I18nManager.isRTL ? -1 : 1;

  useEffect(() => {
    motion.setGeometry({ drawerWidth: width, screenWidth, outwards });
  }, [motion, width, screenWidth, outwards]);
  useEffect(() => page.attachDrawer(motion), [page, motion]);

  const translateX = motion.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-outwards * width, 0],
  });
  const scrimOpacity = motion.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, SCRIM_OPACITY],
  });

  return (
    <View style={styles.fill} {...motion.edgeGestures.panHandlers}>
      <View
        style={styles.fill}
        accessibilityElementsHidden={open}
        importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {shown ? (
        <View style={StyleSheet.absoluteFill} {...motion.closeGestures.panHandlers}>
          <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: scrimOpacity }]}>
            <Pressable
              style={styles.fill}
              accessibilityRole="button"
              accessibilityLabel="Close navigation menu"
              onPress={() => motion.close()}
            />
          </Animated.View>
          <Animated.View
            testID="drawer-panel"
            accessibilityViewIsModal={open}
            onAccessibilityEscape={() => motion.close()}
            style={[
              styles.panel,
              {
                width,
                backgroundColor: toCssColour(theme.canvasColour),
                transform: [{ translateX }],
              },
              elevationStyle(DRAWER_ELEVATION),
            ]}
          >
            <DrawerMenuView menu={menu} theme={theme} />
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: '#000000' },
  panel: { position: 'absolute', top: 0, bottom: 0, start: 0 },
});
