/*
 * Checks both directions of the reordering as plain data, with no rendering: the sheet as it is
 * displayed, and the way back from a shown index to the caller's.
 */
import { inDisplayOrder } from '@/platform/actionSheet/order';

describe('the order of a sheet’s choices', () => {
  it('shows a cancel given first at the end and answers with the caller’s indices', () => {
    const shown = inDisplayOrder({
      title: 'خروج از حساب کاربری',
      options: ['لغو', 'تغییر تصویر', 'حذف تصویر'],
      cancelButtonIndex: 0,
      destructiveButtonIndex: 2,
    });
    expect(shown.sheet).toEqual({
      title: 'خروج از حساب کاربری',
      options: ['تغییر تصویر', 'حذف تصویر', 'لغو'],
      cancelButtonIndex: 2,
      destructiveButtonIndex: 1,
    });
    // The order built here is [1, 2, 0], so pressing the last row, shown index 2, gives the
    // caller's cancel index 0. A dismissal stays undefined.
    expect([0, 1, 2, undefined].map(shown.callerIndex)).toEqual([1, 2, 0, undefined]);
  });

  it('leaves a sheet without a cancel choice, or with it already last, as it is', () => {
    for (const sheet of [
      { options: ['دوربین', 'گالری'] },
      { options: ['دوربین', 'گالری', 'انصراف'], cancelButtonIndex: 2 },
    ]) {
      const shown = inDisplayOrder(sheet);
      expect(shown.sheet.options).toEqual(sheet.options);
      expect(shown.sheet.cancelButtonIndex).toBe(sheet.cancelButtonIndex);
      // With nothing moved, each shown index must map to itself.
      expect(sheet.options.map((_, index) => shown.callerIndex(index))).toEqual(
        sheet.options.map((_, index) => index),
      );
    }
  });
});
