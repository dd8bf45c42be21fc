// Jest stand-in: the SDK's native module throws at import. It renders a plain view carrying the
// props it was given and, as `sdkHandle`, its imperative handle, so tests can read both and fire
// the SDK's callbacks.
import { useImperativeHandle, useState, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';

export interface MockWebViewHandle {
  goBack: jest.Mock;
  goForward: jest.Mock;
  reload: jest.Mock;
}

export function WebView({ ref, ...props }: ViewProps & { ref?: Ref<MockWebViewHandle> }) {
  const [handle] = useState(() => ({ goBack: jest.fn(), goForward: jest.fn(), reload: jest.fn() }));
  useImperativeHandle(ref, () => handle, [handle]);
  return <View testID="sdk-web-view" {...props} {...{ sdkHandle: handle }} />;
}

export default WebView;
