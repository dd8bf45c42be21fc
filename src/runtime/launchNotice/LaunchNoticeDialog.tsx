/*
 * Draws the launch notice as a Paper dialog inside its own theme layer, moved by the keyboard
 * shift. It keeps no open state: the dialog is visible for as long as it is mounted.
 */
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import type { LaunchNoticeConfig } from '@/runtime/config/types';
import { useDialogKeyboardShift } from '@/runtime/safeArea/KeyboardClearance';
import { PaperLayer } from '@/runtime/theme/PaperLayer';
import type { ThemeRecord } from '@/runtime/theme/types';

export interface LaunchNoticeDialogProps {
  readonly notice: LaunchNoticeConfig;
  readonly theme: ThemeRecord;
  /**
   * Called on the button press. The caller has to stop drawing the dialog here, as nothing inside
   * hides it.
   */
  readonly onClose: () => void;
}

/** The launch notice's Paper dialog: modal, closed only by its button. */
export function LaunchNoticeDialog({ notice, theme, onClose }: LaunchNoticeDialogProps) {
  const shift = useDialogKeyboardShift();
  return (
    <PaperLayer theme={theme} active>
      <Portal>
        <Dialog visible dismissable={false} dismissableBackButton={false} style={shift}>
          <Dialog.Title>{notice.title}</Dialog.Title>
          <Dialog.Content>
            <Text>{notice.message}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={onClose}>{notice.buttonLabel}</Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </PaperLayer>
  );
}
