/*
 * Holds the browser and memory audio channels to the same behaviour where no native side exists.
 * Both run through one shared set of tests, then a last test shows that a handler registered on
 * the memory platform takes over from the refusal.
 */
import { createWebAudioChannel } from './audio.web';
import { MissingPluginError, PlatformChannelError } from './errors';
import { createMemoryPlatform } from '#/testing/memory';
import type { AudioChannel } from './types';

describe.each<[string, () => AudioChannel]>([
  ['browser', createWebAudioChannel],
  ['memory', () => createMemoryPlatform().audio],
])('the %s audio channel', (_name, create) => {
  test('refuses dictation as the native side does, without a message of its own', async () => {
    const refusal = await create()
      .invoke('startVoiceDictation')
      .catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(PlatformChannelError);
    // The empty message matters: it lets callers show their own text.
    expect(refusal).toMatchObject({ code: 'unavailable', message: '' });
  });

  test('has no other method', async () => {
    await expect(create().invoke('playStartupJingle')).rejects.toBeInstanceOf(MissingPluginError);
  });
});

test('a memory handler answers dictation in place of the refusal', async () => {
  const platform = createMemoryPlatform();
  platform.audio.handlers.set('startVoiceDictation', async () => 'trois pagnes');
  await expect(platform.audio.invoke('startVoiceDictation')).resolves.toBe('trois pagnes');
  // The call is recorded by method name even when a handler answers it.
  expect(platform.audio.calls).toEqual(['startVoiceDictation']);
});
