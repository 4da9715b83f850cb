import { phoneHint } from '@/platform/phoneHint/index.web';
import { PhoneHintUnavailable } from '@/platform/phoneHint/types';

describe('phone-number hint in the browser', () => {
  it('reports nothing to ask for, and a request fails as unavailable', async () => {
    expect(phoneHint.isSupported()).toBe(false);
    await expect(phoneHint.requestPhoneNumber()).rejects.toBeInstanceOf(PhoneHintUnavailable);
  });
});
