/*
 * Checks the loader's two ways in: useParts, which only waits, and load, which starts the download
 * and shares its result. Parts reach a waiting component only because someone else calls load.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text, View } from 'react-native';

import { partsLoader, type PartsLoader } from './partsLoader';

interface Parts {
  readonly label: string;
}

function Part({ loader }: { readonly loader: PartsLoader<Parts> }) {
  return <Text>{loader.useParts().label}</Text>;
}

describe('the parts loaded after the first frame', () => {
  it('keep a part waiting, without starting the download, until they are loaded', async () => {
    const download = jest.fn(async () => ({ label: 'search bar' }));
    const loader = partsLoader(download);
    // Suspending in a test wants the asynchronous render.
    await renderAsync(
      <View>
        <Suspense fallback={<Text>waiting</Text>}>
          <Part loader={loader} />
        </Suspense>
      </View>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(download).not.toHaveBeenCalled();

    // The test plays the outside caller here: a successful load resolves the promise on which the
    // drawn part is suspended, and React then draws it.
    await act(async () => {
      await loader.load();
    });
    expect(await screen.findByText('search bar')).toBeTruthy();
  });

  it('start a failed download again on the next call, and download once after that', async () => {
    const download = jest
      .fn<Promise<Parts>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ label: 'drawer' });
    const loader = partsLoader(download);
    await expect(loader.load()).rejects.toThrow('offline');
    await expect(loader.load()).resolves.toEqual({ label: 'drawer' });
    await loader.load();
    // The first call rejects and is forgotten, the second downloads again, and the third gets the
    // second's promise: three loads, two downloads.
    expect(download).toHaveBeenCalledTimes(2);
  });
});
