import { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { RATE_PROMPT_TITLE, RatePromptService } from './RatePromptService';

interface RatePromptHostProps {
  /** Tests hand in their own service. */
  readonly service?: RatePromptService;
}

/** Where the rate prompt's dialog is drawn, above every page. */
export function RatePromptHost({ service = RatePromptService.instance }: RatePromptHostProps) {
  const view = useSyncExternalStore(service.subscribe, service.getView);
  return (
    <Portal>
      <Dialog visible={view.open} onDismiss={service.dismiss}>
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
  );
}
