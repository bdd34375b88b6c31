import ExponentSpeech from 'expo-speech/build/ExponentSpeech';

import { speech } from './speech';

// expo-speech's own JS over jest-expo's double of its native module: the edge the app meets.
const native = ExponentSpeech as unknown as Record<'speak' | 'stop' | 'getVoices', jest.Mock>;
let warn: jest.SpyInstance;

beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  jest.restoreAllMocks();
});

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the phone voice', () => {
  it('cuts off the last word, then speaks through the app audio session', async () => {
    const order: string[] = [];
    jest.spyOn(native, 'stop').mockImplementation(async () => void order.push('stop'));
    jest.spyOn(native, 'speak').mockImplementation((_id: string, text: string) => {
      order.push(`speak ${text}`);
    });
    speech.say('Squeeze');
    await settle();
    expect(order).toEqual(['stop', 'speak Squeeze']);
    const options = native.speak.mock.calls[0][2];
    expect(options.useApplicationAudioSession).toBe(true);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    [
      'speaking throws',
      () => {
        jest.spyOn(native, 'speak').mockImplementation(() => {
          throw new Error('no engine');
        });
      },
      () => speech.say('Hold'),
    ],
    [
      'stopping rejects',
      () => {
        jest.spyOn(native, 'speak').mockImplementation(() => {});
        jest.spyOn(native, 'stop').mockRejectedValue(new Error('engine gone'));
      },
      () => speech.say('Hold'),
    ],
    [
      'a stop alone rejects',
      () => jest.spyOn(native, 'stop').mockRejectedValue(new Error('engine gone')),
      () => speech.stop(),
    ],
    [
      'the voice list fails',
      () => jest.spyOn(native, 'getVoices').mockRejectedValue(new Error('no voices')),
      () => void speech.hasVoice(),
    ],
  ])('logs and goes on when %s', async (_label, arrange, act) => {
    arrange();
    expect(act).not.toThrow();
    await settle();
    expect(warn).toHaveBeenCalledWith('Spoken guidance failed:', expect.any(Error));
  });

  it('logs an error the engine reports while speaking', () => {
    jest.spyOn(native, 'stop').mockResolvedValue(undefined);
    jest.spyOn(native, 'speak').mockImplementation(() => {});
    speech.say('Relax');
    const { onError } = native.speak.mock.calls[0][2];
    onError(new Error('utterance failed'));
    expect(warn).toHaveBeenCalledWith('Spoken guidance failed:', expect.any(Error));
  });

  it('says there is no voice when the list fails', async () => {
    jest.spyOn(native, 'getVoices').mockRejectedValue(new Error('no voices'));
    await expect(speech.hasVoice()).resolves.toBe(false);
  });
});
