import { describe, expect, it, vi } from 'vitest';
import { WebShare } from './webShare';

const clipboard = () => ({ writeText: vi.fn().mockResolvedValue(undefined) });
const failure = (name: string) => Object.assign(new Error(name), { name });

describe('WebShare', () => {
  it('uses Web Share where the browser has it, and leaves the clipboard alone', async () => {
    const browser = { share: vi.fn().mockResolvedValue(undefined), clipboard: clipboard() };
    expect(await new WebShare(browser).share('Notice', 'Ali: Sports day')).toBe('shared');
    expect(browser.share).toHaveBeenCalledWith({ title: 'Notice', text: 'Ali: Sports day' });
    expect(browser.clipboard.writeText).not.toHaveBeenCalled();
  });

  it('copies the text without Web Share, and when Web Share refuses it', async () => {
    const without = { clipboard: clipboard() };
    expect(await new WebShare(without).share('Notice', 'Ali: Sports day')).toBe('copied');
    expect(without.clipboard.writeText).toHaveBeenCalledWith('Ali: Sports day');

    const refusing = {
      share: vi.fn().mockRejectedValue(failure('NotAllowedError')),
      clipboard: clipboard(),
    };
    expect(await new WebShare(refusing).share('Notice', 'text')).toBe('copied');
  });

  it('copies nothing when the user closes the share sheet', async () => {
    const browser = {
      share: vi.fn().mockRejectedValue(failure('AbortError')),
      clipboard: clipboard(),
    };
    expect(await new WebShare(browser).share('Notice', 'text')).toBe('cancelled');
    expect(browser.clipboard.writeText).not.toHaveBeenCalled();
  });

  it('fails without a way to share or copy, and when copying is refused', async () => {
    expect(await new WebShare({}).share('Notice', 'text')).toBe('failed');
    const refused = {
      clipboard: { writeText: vi.fn().mockRejectedValue(failure('NotAllowedError')) },
    };
    expect(await new WebShare(refused).share('Notice', 'text')).toBe('failed');
  });
});
