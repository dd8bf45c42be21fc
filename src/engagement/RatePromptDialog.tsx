/*
 * Draws the rate prompt from the service's current view and hands each answer back to the service.
 * It keeps no open state of its own: a press or a dismissal closes the dialog once the service
 * publishes a view whose open flag is false.
 */
import { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useDialogKeyboardShift } from '@/runtime/safeArea/KeyboardClearance';
import { PaperLayer } from '@/runtime/theme/PaperLayer';
import type { ThemeRecord } from '@/runtime/theme/types';

import { RATE_PROMPT_TITLE, type RatePromptService } from './RatePromptService';

export interface RatePromptDialogProps {
  /**
   * Its subscribe, getView and dismiss are passed on as bare functions, so they must work without
   * being called on the service.
   */
  readonly service: RatePromptService;
  readonly theme: ThemeRecord;
}

/** The rate prompt's Paper dialog, loaded once the prompt first opens. */
export function RatePromptDialog({ service, theme }: RatePromptDialogProps) {
  // React compares snapshots by identity, so getView has to return the same object until the view
  // really changes.
  const view = useSyncExternalStore(service.subscribe, service.getView);
  const shift = useDialogKeyboardShift();
  return (
    <PaperLayer theme={theme} active={view.open}>
      <Portal>
        <Dialog visible={view.open} onDismiss={service.dismiss} style={shift}>
          {/* Paper's modal has no dialog role of its own. */}
          <View role="dialog" aria-modal aria-label={RATE_PROMPT_TITLE}>
            <Dialog.Title>{RATE_PROMPT_TITLE}</Dialog.Title>
            <Dialog.Content>
              <Text>{view.message}</Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button onPress={() => service.press('rate')}>RATE</Button>
              <Button onPress={() => service.press('later')}>MAYBE LATER</Button>
              <Button onPress={() => service.press('no')}>NO THANKS</Button>
            </Dialog.Actions>
          </View>
        </Dialog>
      </Portal>
    </PaperLayer>
  );
}
