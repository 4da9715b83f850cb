/*
 * Drives the payment QR model through its public methods, with fakes standing in for sharing and
 * the banners. The tests of the model build it afresh with setUp, so no amount carries over from
 * one to the next. What they check is the link derived from the applied amount and the calls the
 * fakes recorded; the last table checks the picture's file name without a model.
 */
import { config } from '@/config';
import { createFakeBanners } from '@/platform/banner/fake';
import { createFakeShare } from '@/platform/share/fake';
import type { ShareOutcome } from '@/platform/share/types';
import { pictureName, QRCodeViewModel } from '@/screens/account/qrCodeViewModel';
import { logger } from '@/theme/logger';
import { ReceiveTexts } from '@/theme/texts/receive';
import { Utils } from '@/theme/Utils';

/**
 * Already carries a query, so the amount is expected after `&`.
 */
const CODE = `${config.paymentLinkBase}pay?uid=1000007`;

/**
 * The fakes returned are the same objects the model holds, so a test can set `share.outcome` after
 * this call and still steer the model.
 */
function setUp(capture: () => Promise<string> = async () => 'data:image/png;base64,AAAA') {
  const share = createFakeShare();
  const banner = createFakeBanners();
  const model = new QRCodeViewModel({ code: CODE, uid: 1000007, capture, share, banner });
  return { model, share, banner };
}

beforeEach(() => logger.setSink(null));

describe('the amount asked for', () => {
  it('goes into the code and its link once applied, and out again', () => {
    const { model } = setUp();
    expect(model.link).toBe(CODE);
    model.onChangeAmount('۲۵,۰۰۰');
    // Typing only fills amountText; the link is computed from the applied amount, so it stays bare
    // until applyAmount.
    expect(model.link).toBe(CODE);
    model.applyAmount();
    expect(model.link).toBe(`${CODE}&amount=25000`);
    expect(model.amountLine).toBe(ReceiveTexts.requestedAmount(Utils.formatPrice(25000)));
    model.clearAmount();
    expect([model.link, model.amountLine, model.amountText]).toEqual([CODE, null, '']);
  });

  it('a wrong amount is said under the field and leaves the code as it was', () => {
    const { model } = setUp();
    // 900 goes in first so that there is an amount to keep: 10 is under the minimum of 50, and
    // applyAmount returns before it touches the old one.
    model.onChangeAmount('900');
    model.applyAmount();
    model.onChangeAmount('10');
    model.applyAmount();
    expect(model.errorMessage).toBe(ReceiveTexts.amountTooSmall(Utils.formatPrice(50)));
    expect(model.link).toBe(`${CODE}&amount=900`);
    model.onChangeAmount('1');
    expect(model.errorMessage).toBeNull();
  });

  it('an emptied field takes the amount out', () => {
    const { model } = setUp();
    model.onChangeAmount('900');
    model.applyAmount();
    model.onChangeAmount('');
    model.applyAmount();
    expect(model.link).toBe(CODE);
  });
});

describe('sharing', () => {
  it.each<[ShareOutcome, object[]]>([
    ['shared', []],
    ['copied', [{ kind: 'success', message: ReceiveTexts.linkCopied }]],
    ['failed', [{ kind: 'danger', message: ReceiveTexts.shareFailed }]],
  ])('the link with its amount, %s', async (outcome, banners) => {
    const { model, share, banner } = setUp();
    share.outcome = outcome;
    model.onChangeAmount('5000');
    model.applyAmount();
    await model.shareLink();
    expect(share.texts).toEqual([
      { text: ReceiveTexts.shareMessage(`${CODE}&amount=5000`), title: ReceiveTexts.shareTitle },
    ]);
    expect(banner.shown).toEqual(banners);
  });

  it('the picture of the code, named after the identifier and the amount', async () => {
    const { model, share, banner } = setUp();
    share.outcome = 'downloaded';
    model.onChangeAmount('5000');
    model.applyAmount();
    await model.savePicture();
    // Matched in part, since the model also passes a title and a message.
    expect(share.files).toEqual([
      expect.objectContaining({
        name: 'vemto-pay-1000007-5000.png',
        mimeType: 'image/png',
        data: { uri: 'data:image/png;base64,AAAA' },
      }),
    ]);
    expect(banner.shown).toEqual([{ kind: 'success', message: ReceiveTexts.pictureSaved }]);
    expect(model.isBusy).toBe(false);
  });

  it('a picture that cannot be taken is said, and nothing is shared', async () => {
    // The rejection is caught inside savePicture, which therefore resolves, and returns before
    // shareFile is reached.
    const { model, share, banner } = setUp(() => Promise.reject(new Error('no view')));
    await model.savePicture();
    expect(share.files).toEqual([]);
    expect(banner.shown).toEqual([{ kind: 'danger', message: ReceiveTexts.pictureFailed }]);
  });

  // Characters other than Latin letters and digits are dropped: `../x` becomes `x`, then `-70`
  // follows. An identifier with nothing left falls back to `code`.
  it.each<[string | number, number | undefined, string]>([
    [1000007, undefined, 'vemto-pay-1000007.png'],
    ['../x', 70, 'vemto-pay-x-70.png'],
    ['', undefined, 'vemto-pay-code.png'],
  ])('names the picture of %s', (uid, amount, name) => {
    expect(pictureName(uid, amount)).toBe(name);
  });
});
