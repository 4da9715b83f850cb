/*
 * Renders the campaign screen with one address and checks where that address goes and which route
 * the button asks the navigation for.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CampaignScreen } from '@/screens/invite/CampaignScreen';
import { renderScreen } from '@/screens/shared/renderScreen';
import { InviteTexts } from '@/theme/texts/invite';

describe('campaign screen', () => {
  it('shows the site’s campaign page with the button to the invitation screen', async () => {
    const { navigation } = await renderScreen('Campaign', CampaignScreen, {
      props: { address: 'https://site.example/campaign' },
    });
    // The web view is found by its test id, and its label must equal the address prop unchanged.
    expect(screen.getByTestId('web-page').props.accessibilityLabel).toBe(
      'https://site.example/campaign',
    );
    fireEvent.press(screen.getByText(InviteTexts.introduceToFriends));
    expect(navigation.navigate).toHaveBeenCalledWith('InviteFriends');
  });
});
