/*
 * Renders the contacts tab over the fake contact book and the shared store, then checks what is
 * drawn, what is sent and where navigation goes. Each test prepares the book or the store before
 * rendering, because the screen starts its model as it mounts. The replaced services record their
 * input, and friends reach the list through the store, not through a service's reply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UserProfile } from '@/models/UserProfile';
import { contacts } from '@/platform/contacts/fake';
import { ContactsScreen } from '@/screens/contacts/ContactsScreen';
import { renderScreen } from '@/screens/shared/renderScreen';
import { store } from '@/store/store';
import { Strings } from '@/theme/Strings';
import { ContactsTexts } from '@/theme/texts/contacts';

const MARYAM = { uid: 1000002, name: 'مریم کریمی', username: 'maryam', phone: '09120000002' };
const REZA = { uid: 1000001, name: 'رضا احمدی', username: 'reza.driver', phone: '09120000001' };

/**
 * Finds a row by the accessibility label, which is the title or the friend's name. `getByRole`
 * throws when there is no match or more than one, so the call itself checks the row.
 */
const row = (name: string) => screen.getByRole('button', { name });

describe('contacts tab', () => {
  it('hides the stack header for its search field and shows the invitation row first', async () => {
    contacts.access = 'refused';
    const { navigation } = await renderScreen('Contacts', ContactsScreen);
    expect(navigation.setOptions).toHaveBeenCalledWith({ headerShown: false });
    expect(screen.getByPlaceholderText(Strings.searchPlaceholder)).toBeTruthy();
    fireEvent.press(row(Strings.inviteFriendsTitle));
    expect(navigation.navigate).toHaveBeenCalledWith('InviteFriends');
    // The refusal and the empty-list message form one text node, so only the joined string
    // matches.
    expect(
      screen.getByText(Strings.contactsDeniedMessage + Strings.noContactsMessage),
    ).toBeTruthy();
  });

  it('sends the book’s numbers once and shows the friends the server knows, by name', async () => {
    // Both international spellings must come out in the domestic form: "+98 912 000 0001" and
    // "0098 912 000 0002" become 09120000001 and 09120000002.
    contacts.book = [{ phoneNumbers: ['+98 912 000 0001', '0098 912 000 0002'] }];
    const sent: unknown[] = [];
    await renderScreen('Contacts', ContactsScreen, {
      services: {
        GetFriends: async () => ({ success: true }),
        UpdateFriends: async (body) => {
          sent.push(body);
          // The reply says only `true`; adding to the store is what makes the rows appear.
          store.addFriends([MARYAM, REZA]);
          return { success: true };
        },
      },
    });
    expect(sent).toEqual([{ mobiles: ['09120000001', '09120000002'] }]);
    // The first button is the invitation row in the list's header, so it is cut off before the
    // names are compared.
    const names = screen
      .getAllByRole('button')
      .map((node) => node.props.accessibilityLabel as string)
      .slice(1);
    // Maryam was added first, yet Reza is expected first: the order comes from the names, not from
    // insertion.
    expect(names).toEqual([REZA.name, MARYAM.name]);
  });

  it('a tapped friend is looked up by the coordinator and opens the payment screen', async () => {
    contacts.access = 'refused';
    store.setFriends([MARYAM]);
    const queries: unknown[] = [];
    const { navigation } = await renderScreen('Contacts', ContactsScreen, {
      services: {
        Search: async (query) => {
          queries.push(query);
          return {
            success: {
              status: 20,
              result: [
                { destination: UserProfile.create(MARYAM), payment_uuid: 'p-1', issuer: 'vemto' },
              ],
              metadata: {},
            },
          };
        },
      },
    });
    // The async `act` lets the lookup's promises settle before the expectations run.
    await act(async () => fireEvent.press(row(MARYAM.name)));
    // The numeric uid travels as a string.
    expect(queries).toEqual([{ id: '1000002' }]);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'TransferCredit',
      expect.objectContaining({ payment_uuid: 'p-1', source: 'contact' }),
    );
  });

  it('where the book opens only from a tap, the empty list offers the picker', async () => {
    contacts.access = 'onRequest';
    contacts.book = [{ phoneNumbers: ['09120000002'] }];
    const sent: unknown[] = [];
    await renderScreen('Contacts', ContactsScreen, {
      services: {
        GetFriends: async () => ({ success: true }),
        UpdateFriends: async (body) => {
          sent.push(body);
          store.addFriends([MARYAM]);
          return { success: true };
        },
      },
    });
    // Nothing was refused here, so the text has no refusal in front of it.
    expect(screen.getByText(Strings.noContactsMessage)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(ContactsTexts.pickContactsTitle)));
    expect(sent).toEqual([{ mobiles: ['09120000002'] }]);
    expect(row(MARYAM.name)).toBeTruthy();
    // With friends shown, picking more stays at hand as a row.
    expect(row(ContactsTexts.pickContactsTitle)).toBeTruthy();
  });
});
