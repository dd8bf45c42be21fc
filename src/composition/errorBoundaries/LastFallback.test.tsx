import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buildAppConfig } from '@/composition/buildAppConfig';
import { AppHost } from '@/composition/root/AppHost';
import { rootSlot } from '@/runtime/config/rootSlot';
import { toCssColour } from '@/runtime/theme/colours';
import { catchRenderErrorsQuietly, reportedErrors } from '@/testing/renderErrors';
import { runPendingTimers } from '@/testing/renderWaits';

// The root's own error page fails too: the last path an error can take out of the app.
const mockPageFailure = new Error('the error page could not be drawn');
jest.mock('@/shell/frame/RenderFailurePage', () => ({
  RenderFailurePage: () => {
    throw mockPageFailure;
  },
}));

const config = buildAppConfig();
catchRenderErrorsQuietly();

it('reports an error that gets past the root error page once, and keeps a plain view', async () => {
  // A configuration the navigator rejects: the root's render fails, then its error page does.
  rootSlot.attach({ ...config, screens: [] });
  render(<AppHost />);
  await runPendingTimers();

  const blank = screen.getByTestId('app-blank');
  expect(StyleSheet.flatten(blank.props.style).backgroundColor).toBe(
    toCssColour(config.appTheme.scaffoldBackgroundColour),
  );
  expect(screen.queryByText(/./)).toBeNull();
  expect(reportedErrors()).toEqual([
    expect.objectContaining({ message: expect.stringMatching(/Couldn't find any screens/) }),
    mockPageFailure,
  ]);
});
