/*
 * Checks how the native audio channel finds its module and translates the outcome of a call. Each
 * test puts a fake under NativeModules.SarvelonAudio, or none, then invokes methods by name. A
 * missing module or method must give MissingPluginError, while a failure inside the module must
 * come back with its own message.
 */
import { NativeModules } from 'react-native';

import { createNativeAudioChannel } from './audio.native';
import { MissingPluginError, PlatformChannelError } from './errors';

afterEach(() => {
  // NativeModules is shared by the tests here, so a fake left behind would break the cases that
  // expect no module.
  delete (NativeModules as Record<string, unknown>).SarvelonAudio;
});

describe('native audio channel', () => {
  it.each(['playStartupJingle', 'startVoiceDictation'])(
    '%s without a native module: MissingPluginError',
    async (method) => {
      await expect(createNativeAudioChannel().invoke(method)).rejects.toBeInstanceOf(
        MissingPluginError,
      );
    },
  );

  it('calls the registered module and hands back its answer', async () => {
    const module = {
      playStartupJingle: jest.fn(async () => null),
      startVoiceDictation: jest.fn(async () => 'Bonjour, trois sacs en wax'),
    };
    (NativeModules as Record<string, unknown>).SarvelonAudio = module;
    const audio = createNativeAudioChannel();
    await expect(audio.invoke('startVoiceDictation', { locale: 'fr-FR' })).resolves.toBe(
      'Bonjour, trois sacs en wax',
    );
    expect(module.startVoiceDictation).toHaveBeenCalledWith({ locale: 'fr-FR' });
    await expect(audio.invoke('playStartupJingle')).resolves.toBeNull();
    // An empty argument list is matched exactly: invoke without args must call the method with
    // nothing, not with undefined.
    expect(module.playStartupJingle).toHaveBeenCalledWith();
  });

  it('a method the module lacks: MissingPluginError; its own failures pass through', async () => {
    // Only dictation is defined, so the module is found but the lookup of playStartupJingle fails.
    (NativeModules as Record<string, unknown>).SarvelonAudio = {
      startVoiceDictation: jest.fn(async () => {
        throw new Error('Micro refusé');
      }),
    };
    const audio = createNativeAudioChannel();
    await expect(audio.invoke('playStartupJingle')).rejects.toBeInstanceOf(MissingPluginError);
    await expect(audio.invoke('startVoiceDictation')).rejects.toThrow('Micro refusé');
  });

  it('a refusal of the module reaches the caller as the channel refusal, code and message kept', async () => {
    // Shaped like a coded error: the channel copies a string code, where an error without one gets
    // the code 'error'.
    const refusal = Object.assign(new Error('Micro refusé'), { code: 'ERR_MIC_DENIED' });
    (NativeModules as Record<string, unknown>).SarvelonAudio = {
      startVoiceDictation: jest.fn(async () => {
        throw refusal;
      }),
    };
    const failure = await createNativeAudioChannel()
      .invoke('startVoiceDictation')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlatformChannelError);
    expect(failure).toMatchObject({ code: 'ERR_MIC_DENIED', message: 'Micro refusé' });
  });
});
