/*
 * Renders the support screen over the real store and a links fake that records what was opened.
 * Each test puts contact options into the store, finds the cards by their accessibility label and
 * checks what is shown or which addresses reached the fake.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ContactOptionInput } from '@/models/ContactOption';
import { links } from '@/platform/links/fake';
import { SupportScreen } from '@/screens/support/SupportScreen';
import { renderScreen } from '@/screens/shared/renderScreen';
import { store } from '@/store/store';

/**
 * Only the contact options matter to this screen; the other sections are present but empty.
 */
const configs = (supportContactOptions: ContactOptionInput[]) => ({
  app: { downloadLinks: [] },
  messages: { changeLogs: {} },
  supportContactOptions,
  creditBundleOptions: [],
  paymentGatewayOptions: [],
});

/**
 * One card that opens, one with an empty target, one with a refused scheme, and an e-mail card
 * that fills out the order.
 */
const OPTIONS: ContactOptionInput[] = [
  { title: 'تلفن پشتیبانی', value: '021-91000000', target: 'tel:02191000000', type: 'phone' },
  { title: 'نشانی دفتر', value: 'تهران، میدان ونک', target: '', type: 'location' },
  { title: 'پیوند ناامن', value: 'x', target: 'javascript:alert(1)', type: 'website' },
  { title: 'پست الکترونیکی', value: 'support@example.ir', target: 'mailto:s@e.ir', type: 'email' },
];

const card = (title: string) => screen.getByRole('button', { name: title });

describe('support screen', () => {
  it('shows a card per option in the server’s order, each with its title and value', async () => {
    store.setConfigs(configs(OPTIONS));
    await renderScreen('Support', SupportScreen);
    const titles = screen.getAllByRole('button').map((node) => node.props.accessibilityLabel);
    expect(titles).toEqual(OPTIONS.map((option) => option.title));
    expect(screen.getByText('021-91000000')).toBeTruthy();
    expect(screen.getByText('support@example.ir')).toBeTruthy();
  });

  it('a card opens its address; an empty or refused one does nothing', async () => {
    store.setConfigs(configs(OPTIONS));
    await renderScreen('Support', SupportScreen);
    // Opening is asynchronous, so the press runs inside an awaited `act`, which lets the model's
    // promises settle before the expectation.
    await act(async () => fireEvent.press(card('نشانی دفتر')));
    await act(async () => fireEvent.press(card('پیوند ناامن')));
    expect(links.opened).toEqual([]);
    await act(async () => fireEvent.press(card('تلفن پشتیبانی')));
    // Comparing the whole list also shows that the two earlier presses added nothing, even late.
    expect(links.opened).toEqual(['tel:02191000000']);
  });

  it('without options shows only the logo, and redraws when the configuration arrives', async () => {
    await renderScreen('Support', SupportScreen);
    expect(screen.queryAllByRole('button')).toEqual([]);
    // The configuration is set after the first render, so the card can appear only if the mounted
    // screen reacts to the store.
    await act(async () => store.setConfigs(configs(OPTIONS.slice(0, 1))));
    expect(card('تلفن پشتیبانی')).toBeTruthy();
  });
});
