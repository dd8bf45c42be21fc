import { Text, View } from 'react-native';

import type { ConfigHooks } from '../app/config/hooks';
import type { ScreenConfig } from '../app/config/types';

function PlaceholderPage({ record }: { readonly record: ScreenConfig }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{record.title}</Text>
    </View>
  );
}

export const pageBuilders: ConfigHooks['pages'] = {
  dashboard: (record) => <PlaceholderPage record={record} />,
  website: (record) => <PlaceholderPage record={record} />,
  about: (record) => <PlaceholderPage record={record} />,
};
