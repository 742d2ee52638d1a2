// Native face over React Native's Linking. A .tsx file, so it runs in the jest-expo project.
import { Linking } from 'react-native';
import type { Browser } from './types';

const { browser } = jest.requireActual<{ browser: Browser }>('./browser');

afterEach(() => jest.restoreAllMocks());

describe('native browser', () => {
  it('hands the page to the system', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    await browser.openUrl('https://etherscan.example/tx/0xabc');
    expect(open).toHaveBeenCalledWith('https://etherscan.example/tx/0xabc');
  });

  it('rejects when no app can open the page', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('Unable to open URL'));
    await expect(browser.openUrl('https://x.example')).rejects.toThrow('Unable to open URL');
  });
});
