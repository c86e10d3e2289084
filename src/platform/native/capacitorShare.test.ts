import { describe, expect, it, vi } from 'vitest';
import { CapacitorShare } from './capacitorShare';

describe('CapacitorShare', () => {
  it('hands the title and text to the share sheet', async () => {
    const plugin = { share: vi.fn().mockResolvedValue({ activityType: 'mail' }) };
    expect(await new CapacitorShare(plugin).share('Fee voucher', 'Ali: voucher 7')).toBe('shared');
    expect(plugin.share).toHaveBeenCalledWith({
      title: 'Fee voucher',
      text: 'Ali: voucher 7',
      dialogTitle: 'Fee voucher',
    });
  });

  it.each([
    [new Error('Share canceled'), 'cancelled'],
    [new Error('Must provide a URL or Message'), 'failed'],
    ['no error object', 'failed'],
  ])('reads a rejection %j as %s', async (error, outcome) => {
    const plugin = { share: vi.fn().mockRejectedValue(error) };
    expect(await new CapacitorShare(plugin).share('t', 'x')).toBe(outcome);
  });
});
