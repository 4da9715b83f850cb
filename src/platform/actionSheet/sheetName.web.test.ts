/**
 * @jest-environment jsdom
 */
import { nameNextSheet } from '@/platform/actionSheet/sheetName.web';

/**
 * Mutation observers report in a microtask, so a zero timeout resolves after they have run.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

function modal(): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute('aria-modal', 'true');
  return element;
}

it('names the modal added next, and leaves the ones already named', async () => {
  const earlier = modal();
  earlier.setAttribute('aria-label', 'کد QR پرداخت');
  document.body.append(earlier);
  // `earlier` has a label and so does not match, which leaves the call waiting on its observer
  // until `sheet` is added.
  nameNextSheet('خروج از حساب کاربری');
  const sheet = modal();
  document.body.append(sheet);
  await settled();
  expect(sheet.getAttribute('aria-label')).toBe('خروج از حساب کاربری');
  expect(earlier.getAttribute('aria-label')).toBe('کد QR پرداخت');

  // The observer is gone once it named its sheet.
  const later = modal();
  // Without the disconnect, this unnamed modal would receive the previous sheet's name.
  document.body.append(later);
  await settled();
  expect(later.hasAttribute('aria-label')).toBe(false);
});
